import type { ReactNode } from 'react';
import './latin_text.css';

/**
 * Figures and dots in a Latin face. Under the app's Chinese language the browser takes a Chinese face for them, which
 * draws "·" a full em wide and pushes "···" out of a small badge.
 */
export function LatinText({ children }: { children: ReactNode }) {
  return (
    <span className="wb-latin-text" lang="en">
      {children}
    </span>
  );
}
