/*
 * Everything drawn or checked here ends up as text in `output` elements, where a browser test can
 * read it by test id. A finished pattern goes into one state value that feeds both previews and
 * the comma-joined result, so they show the same path. The two biometric buttons share a single
 * result line, each replacing what the other wrote.
 */
import { useState } from 'react';
import { GestureView, standardPadSizes } from '../../components/gesture_lock/gesture_view';
import { GestureViewMini } from '../../components/gesture_lock/mini/gesture_view_mini';
import { Application } from '../../data/application';
import { GlobalMethod } from '../../utils/global_method';
import { px } from '../../utils/sizefit/size_fit';

const column = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '12px 0' } as const;

/** Test builds only: the pattern pad with the previews of the last pattern, and the biometric probe and check. */
export default function GestureGalleryPage() {
  const [pattern, setPattern] = useState<number[]>([]);
  const [chosenCounts, setChosenCounts] = useState<number[]>([]);
  const [biometric, setBiometric] = useState('');
  const app = Application.getSingleInstance();

  return (
    <div className="wb-page" data-testid="gesture-gallery" style={column}>
      <GestureView
        {...standardPadSizes()}
        testId="gesture-view"
        onPanUp={(drawn) => setPattern(drawn)}
        onTouchUpdate={(points) => {
          // Read now, since React may run the updater later; the recorded number then doesn't
          // depend on what happens to the array.
          const count = points.length;
          // Appends to the latest list, so updates arriving before a re-render aren't lost.
          // Nothing resets it: counts 1, 2 and then 1 from another gesture read "1,2,1".
          setChosenCounts((counts) => [...counts, count]);
        }}
      />
      <output data-testid="gesture-result">{pattern.join(',')}</output>
      <output data-testid="gesture-updates">{chosenCounts.join(',')}</output>
      <div style={{ display: 'flex', gap: 24, alignItems: 'center' }}>
        <GestureViewMini currentPath={pattern} ringRadius={px(10)} size={px(150)} testId="gesture-mini" />
        <GestureViewMini
          currentPath={pattern}
          ringRadius={px(7)}
          size={px(130)}
          circleRadius={px(14)}
          testId="gesture-mini-small"
        />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          onClick={async () => {
            await GlobalMethod.initLocalAuthSupport();
            // The flags are plain fields, not React state; setting this text is what redraws the
            // page.
            setBiometric(`fingerprint=${app.fingerPrintSupport} face=${app.faceIDSupport}`);
          }}
        >
          probe
        </button>
        <button
          type="button"
          onClick={async () => {
            // Clears the previous answer, so an old "check=" can't pass for the new one.
            setBiometric('checking');
            setBiometric(`check=${await GlobalMethod.checkBiometrics()}`);
          }}
        >
          check
        </button>
      </div>
      <output data-testid="biometric-result">{biometric}</output>
    </div>
  );
}
