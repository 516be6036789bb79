// A booking opened from a notification shows on this tab, above the list, like one opened on Today.
export { default } from '@/app/(shell)/(home)/bookings/[id]';
