/** The outline's corners in design units from the body's top left: a frame whose top dips in a V under the avatar. */
const OUTLINE: ReadonlyArray<readonly [number, number]> = [
  [50, 170],
  [280, 170],
  [375, 230],
  [470, 170],
  [700, 170],
  [700, 600],
  [50, 600],
];

/** The outline as one closed SVG path. */
export function drawingPicturePath(): string {
  return `M${OUTLINE.map(([x, y]) => `${x} ${y}`).join(' L')} Z`;
}

/** The white frame behind the information card, stroked 40 units wide with round joins. Takes no room of its own. */
export function Paper() {
  return (
    <svg className="wb-broker-paper" viewBox="0 0 750 1334" aria-hidden="true" data-testid="broker-paper">
      <path d={drawingPicturePath()} fill="none" stroke="#ffffff" strokeWidth={40} strokeLinejoin="round" />
    </svg>
  );
}
