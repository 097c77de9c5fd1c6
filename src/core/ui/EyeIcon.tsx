/**
 * The eye of a password field: open while the text shows, struck through while it is hidden.
 * Drawn inline, a few bytes each, since the login screen's fields carry it.
 */
export function EyeIcon({ open, size = 24 }: { open: boolean; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M2 12c2.4-4.3 5.8-6.5 10-6.5s7.6 2.2 10 6.5c-2.4 4.3-5.8 6.5-10 6.5S4.4 16.3 2 12z" />
      <circle cx="12" cy="12" r="3.2" />
      {!open && <path d="M4 4l16 16" />}
    </svg>
  )
}
