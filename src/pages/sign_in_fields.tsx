import { type HTMLAttributes, useEffect, useRef } from 'react';
import {
  applyFormatters,
  type FocusNode,
  type TextEditingController,
  type TextInputFormatter,
  useTextField,
} from '../components/text_input';
import { R } from '../r';
import { assetUrl } from '../utils/load_image';
import { px } from '../utils/sizefit/size_fit';
import './sign_in_fields.css';

export interface TextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  testId: string;
  /** Shown as "•" while set. */
  obscured?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  formatters?: readonly TextInputFormatter[];
  disabled?: boolean;
  className?: string;
}

/** One line of text held by the page's controller; the keyboard's done key only takes the focus away. */
export function TextField(props: TextFieldProps) {
  const { controller, focusNode, hint, testId, obscured, inputMode, formatters, disabled, className } = props;
  const { text, ref } = useTextField(controller, focusNode);
  return (
    <input
      ref={ref}
      className={`wb-sign-in-field ${className ?? ''}`}
      data-testid={testId}
      type={obscured ? 'password' : 'text'}
      inputMode={inputMode}
      enterKeyHint="done"
      autoComplete="off"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      placeholder={hint}
      disabled={disabled}
      value={text}
      onChange={(event) => {
        controller.text = applyFormatters(event.target.value, formatters);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) focusNode.unfocus();
      }}
    />
  );
}

/** The eye at the end of a password field: closed while the text is hidden; a tap shows or hides it. */
export function EyeToggle({ obscured, onTap, testId }: { obscured: boolean; onTap: () => void; testId: string }) {
  const picture = obscured ? R.assetsImagesLoginIconInvisible : R.assetsImagesLoginIconVisible;
  return (
    <button
      type="button"
      className="wb-sign-in-eye"
      data-testid={testId}
      data-obscured={obscured}
      aria-label={obscured ? '显示密码' : '隐藏密码'}
      onClick={onTap}
    >
      <span className="wb-sign-in-eye-picture" style={{ maskImage: `url("${assetUrl(picture)}")` }} />
    </button>
  );
}

/** A full-width rule of 1 logical pixel under a field. */
export function FieldRule() {
  return <div className="wb-sign-in-rule" />;
}

const CAPTCHA_WIDTH_UNITS = 140;
const CAPTCHA_HEIGHT = 40;
const CAPTCHA_GROUND = '#f4f5f7';
const NOISE_DOTS = 5;
const WEIGHTS = ['400', '600', '800'] as const;

function between(low: number, high: number): number {
  return low + Math.random() * (high - low);
}

function randomColour(): string {
  return `hsl(${Math.floor(between(0, 360))}, ${Math.floor(between(50, 90))}%, ${Math.floor(between(25, 45))}%)`;
}

/** Scatters the digits over the ground in random sizes, weights and colours, with a few dots of noise. */
function drawCaptcha(canvas: HTMLCanvasElement, code: string, minWidth: number): void {
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext('2d');
  } catch {
    return;
  }
  if (!context) return;
  const glyphs = [...code].map((digit) => ({
    digit,
    size: between(20, 28),
    weight: WEIGHTS[Math.floor(between(0, WEIGHTS.length))] ?? '400',
    colour: randomColour(),
  }));
  const fontOf = (g: (typeof glyphs)[number]) => `${g.weight} ${g.size}px sans-serif`;
  const widths = glyphs.map((g) => {
    context.font = fontOf(g);
    return context.measureText(g.digit).width + 6;
  });
  const width = Math.max(minWidth, widths.reduce((sum, w) => sum + w, 0) + 8);
  const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(CAPTCHA_HEIGHT * ratio);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${CAPTCHA_HEIGHT}px`;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.fillStyle = CAPTCHA_GROUND;
  context.fillRect(0, 0, width, CAPTCHA_HEIGHT);
  const used = widths.reduce((sum, w) => sum + w, 0);
  let x = (width - used) / 2;
  context.textBaseline = 'middle';
  glyphs.forEach((g, i) => {
    const w = widths[i] ?? 0;
    context.save();
    context.translate(x + w / 2, CAPTCHA_HEIGHT / 2 + between(-4, 4));
    context.rotate(between(-0.3, 0.3));
    context.font = fontOf(g);
    context.fillStyle = g.colour;
    context.textAlign = 'center';
    context.fillText(g.digit, 0, 0);
    context.restore();
    x += w;
  });
  for (let i = 0; i < NOISE_DOTS; i++) {
    context.beginPath();
    context.arc(between(0, width), between(0, CAPTCHA_HEIGHT), between(1, 2.5), 0, Math.PI * 2);
    context.fillStyle = randomColour();
    context.fill();
  }
}

/**
 * The picture of a code; a tap asks for a new one. The digits exist only as pixels, except in test builds, where
 * browser tests read them from the element.
 */
export function CaptchaImage({ code, onTap, testId }: { code: string; onTap: () => void; testId: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The picture sizes its canvas itself; it is drawn again when the screen's design unit is known or changes.
  const minWidth = px(CAPTCHA_WIDTH_UNITS);
  useEffect(() => {
    if (canvas.current) drawCaptcha(canvas.current, code, minWidth);
  }, [code, minWidth]);
  return (
    <button
      type="button"
      className="wb-captcha"
      data-testid={testId}
      data-code={__TEST_BUILD__ ? code : undefined}
      aria-label="图形验证码"
      onClick={onTap}
    >
      <canvas ref={canvas} />
    </button>
  );
}
