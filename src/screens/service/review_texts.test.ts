/*
 * Checks the review count sentence at each change of its wording, and the day read from a review's
 * time.
 */
import { reviewDay, reviewsCountSentence } from '@/screens/service/review_texts';

// The pairs 2 and 3, and 10 and 11, sit on either side of a wording change.
it.each([
  [0, 'لا توجد تقييمات بعد'],
  [1, 'بناءً على تقييم واحد'],
  [2, 'بناءً على تقييمين'],
  [3, 'بناءً على 3 تقييمات'],
  [10, 'بناءً على 10 تقييمات'],
  [11, 'بناءً على 11 تقييماً'],
])('%d reviews read %j', (count, sentence) => expect(reviewsCountSentence(count)).toBe(sentence));

it.each([
  ['2026-03-05', '2026-03-05'],
  // 22:30 in UTC is past midnight in Damascus.
  ['2026-03-04T22:30:00Z', '2026-03-05'],
  ['2026-03-04 10:00:00+0000', '2026-03-04'],
  ['yesterday', null],
  ['', null],
])('a review written %j shows the day %j', (createdAt, day) => expect(reviewDay(createdAt)).toBe(day));
