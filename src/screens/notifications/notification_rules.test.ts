/*
 * Pins down, as tables, where a notification leads and how notification and chat times read, with
 * a fixed `now` in place of the clock.
 */
import { customerNotificationTarget } from '@/screens/notifications/notification_target';
import { notificationTimeText } from '@/screens/notifications/notification_time';
import { chatTimeText } from '@/screens/chats/chat_time';

describe('customerNotificationTarget', () => {
  // Mixed rows show the order of the rules: 'تم قبول حجزك' goes to occasions with type 'occasion',
  // whose rule comes first, but to bookings without a type. 'Booking' leads to none, as types
  // compare with their case.
  it.each<[string, string | null, string]>([
    ['تم قبول حجزك', 'occasion', 'occasions'],
    ['عرض', 'party', 'occasions'],
    ['رد المنظّم', null, 'occasions'],
    ['رد المنظم', null, 'occasions'],
    ['طلب تنظيم', null, 'occasions'],
    ['حجز مناسبتك', null, 'occasions'],
    ['حفلة الليلة', null, 'occasions'],
    ['سهرة', null, 'occasions'],
    ['عنوان', 'booking', 'bookings'],
    ['عنوان', 'service_booking', 'bookings'],
    ['تم قبول حجزك', null, 'bookings'],
    ['عرض سعر جديد', 'other', 'bookings'],
    ['رد المزوّد', null, 'bookings'],
    ['أهلاً', 'account', 'home'],
    ['تم توثيق حسابك', null, 'home'],
    ['أهلاً', 'Booking', 'none'],
    ['', null, 'none'],
  ])('%j of type %j leads to %s', (text, type, target) => {
    expect(customerNotificationTarget(text, type)).toBe(target);
  });
});

/**
 * Months count from 0, so this is 20 March, and seven days earlier is the 13th.
 */
const now = new Date(2026, 2, 20, 12, 0, 0);
/**
 * A negative `ms` gives a time after `now`.
 */
const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('notification times', () => {
  // The bounds are strict: exactly one `MIN` is no longer under a minute, so it counts as 1.
  it.each([
    ['', ''],
    ['yesterday', 'yesterday'],
    [ago(30_000), 'الآن'],
    [ago(-5 * MIN), 'الآن'],
    [ago(MIN), 'منذ دقيقة'],
    [ago(2 * MIN), 'منذ دقيقتين'],
    [ago(11 * MIN), 'منذ 11 دقيقة'],
    [ago(10 * MIN), 'منذ 10 دقائق'],
    [ago(2 * HOUR), 'منذ ساعتين'],
    [ago(5 * HOUR), 'منذ 5 ساعات'],
    [ago(DAY), 'منذ يوم'],
    [ago(5 * DAY), 'منذ 5 أيام'],
    [ago(7 * DAY), '13 آذار 2026'],
  ])('%j shows %j', (value, text) => {
    expect(notificationTimeText(value, now)).toBe(text);
  });
});

describe('chat times', () => {
  // Unlike a notification's time, unreadable text gives '' here.
  it.each([
    ['', ''],
    ['soon', ''],
    [ago(-MIN), 'الآن'],
    [ago(59 * MIN), 'قبل 59 د'],
    [ago(60 * MIN), 'قبل 1 س'],
    [ago(6 * DAY), 'قبل 6 يوم'],
    [ago(7 * DAY), '13 آذار 2026'],
  ])('%j shows %j', (value, text) => {
    expect(chatTimeText(value, now)).toBe(text);
  });
});
