import { Screens } from '../constants/constants';

/** The Material Design icons the picker shows. */
const PATHS = {
  keyboard_arrow_down: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z',
  close: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  switch_camera:
    'M20 4h-3.17L15 2H9L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm-5 11.5V13H9v2.5L5.5 12 9 8.5V11h6V8.5l3.5 3.5-3.5 3.5z',
};

export function MaterialIcon({ name, size, color }: { name: keyof typeof PATHS; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      <path d={PATHS[name]} />
    </svg>
  );
}

/** A white disc of a fifteenth of the window's width holding a black icon; the disc and its margin of 10 are one round tap area. */
export function DiscButton({
  icon,
  iconSize,
  label,
  testId,
  onClick,
}: {
  icon: keyof typeof PATHS;
  iconSize: number;
  label: string;
  testId: string;
  onClick: () => void;
}) {
  const diameter = Screens.width / 15;
  return (
    <button
      type="button"
      className="wb-camera-picker-disc-button"
      data-testid={testId}
      aria-label={label}
      onClick={onClick}
    >
      <span className="wb-camera-picker-disc" style={{ width: diameter, height: diameter }}>
        <MaterialIcon name={icon} size={iconSize} color="#000" />
      </span>
    </button>
  );
}
