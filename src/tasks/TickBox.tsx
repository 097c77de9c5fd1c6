const TICK_COLOR = '#4987F8'

/** A blue tick box that only shows a state; whatever holds it takes the tap. */
export function TickBox({ ticked }: { ticked: boolean }) {
  return (
    <svg
      className="kw-tick-box"
      width={20}
      height={20}
      viewBox="0 0 20 20"
      aria-hidden="true"
      data-testid="tick-box"
      data-ticked={ticked}
    >
      {ticked ? (
        <>
          <rect x="2" y="2" width="16" height="16" rx="3" fill={TICK_COLOR} />
          <path
            d="M5.5 10.2l3 3 6-6.4"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <rect x="3" y="3" width="14" height="14" rx="2" fill="none" stroke={TICK_COLOR} strokeWidth="1.5" />
      )}
    </svg>
  )
}
