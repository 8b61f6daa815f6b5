/*
 * Draws a card with the average rating and review count on top and one row per review below. The
 * summary comes from the rating and count props and the rows from the reviews list; nothing here
 * derives one from the other. Both parts share the muted text style, and the component holds no
 * state.
 */
import PersonOutline from '@mui/icons-material/PersonOutlined';
import StarOutline from '@mui/icons-material/StarOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { reviewDay, reviewsCountSentence } from '@/screens/service/review_texts';
import type { ReviewRecord } from '@/services/service_details';
import { StarRow } from '@/ui/kit/star_row';
import { BrandCard } from '@/widgets/brand/brand_card';

const muted = textStyle({ size: 13, weight: 500, height: 1.45, color: AppPalette.slate });

/** The service's rating summary and its customers' reviews. */
export function ServiceReviewsCard({ rating, count, reviews }: { rating: number; count: number; reviews: readonly ReviewRecord[] }) {
  // Because count and reviews are separate inputs, an empty list has two wordings: with count 0
  // the box says there are no ratings yet, with count 5 it says there are no written comments yet.
  // The average keeps one decimal, so 4 reads 4.0.
  return (
    <BrandCard padding={16}>
      <Box component="section" aria-label="تقييمات العملاء" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <StarOutline sx={{ color: AppPalette.gold }} />
          <Typography component="h3" sx={textStyle({ size: 16, weight: 800, height: 1.35, color: AppPalette.navy })}>
            تقييمات العملاء
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', padding: '12px 14px', borderRadius: '14px', backgroundColor: AppPalette.cream }}>
          <Typography sx={textStyle({ size: 28, weight: 800, height: 1.2, color: AppPalette.goldDark })}>{rating.toFixed(1)}</Typography>
          <Box>
            <StarRow rating={rating} size={18} />
            <Typography sx={muted}>{reviewsCountSentence(count)}</Typography>
          </Box>
        </Box>
        {reviews.length === 0 ? (
          <Box sx={{ padding: '14px', borderRadius: '14px', backgroundColor: AppPalette.surfaceGreyHigh }}>
            <Typography sx={muted}>{count < 1 ? 'لا توجد تقييمات بعد. يمكنك تقييم المزوّد من صفحته.' : 'لا توجد تعليقات مكتوبة بعد'}</Typography>
          </Box>
        ) : (
          reviews.map((review, i) => <ReviewItem key={i} review={review} />)
        )}
      </Box>
    </BrandCard>
  );
}

/**
 * One row of the list. The name line is the same general word for every review, so nothing in the
 * row tells who wrote it; the stars are drawn even when there is no comment.
 */
function ReviewItem({ review }: { review: ReviewRecord }) {
  // An empty result leaves the date out. When present it is set left-to-right, so its parts keep
  // their order inside the right-to-left row.
  const day = reviewDay(review.createdAt);
  // Trimmed before the test, so a comment of spaces alone counts as none and leaves no empty line
  // under the stars.
  const comment = review.comment.trim();
  return (
    <Box component="article" sx={{ display: 'flex', gap: '10px', paddingTop: '10px', borderTop: `1px solid ${AppPalette.divider}` }}>
      <PersonOutline sx={{ color: AppPalette.muted }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
          <Typography sx={textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink })}>مستخدم</Typography>
          {day && (
            <Typography dir="ltr" sx={muted}>
              {day}
            </Typography>
          )}
        </Box>
        <StarRow rating={review.rating} size={14} />
        {comment !== '' && <Typography sx={{ ...textStyle({ size: 14, weight: 400, height: 1.6, color: AppPalette.ink }), marginTop: '4px' }}>{comment}</Typography>}
      </Box>
    </Box>
  );
}
