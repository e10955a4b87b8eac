import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../utils/log/log';
import { WebClipboard } from './web';

const errors = vi.spyOn(Log, 'e');

type Write = 'writes' | 'refuses' | 'absent';

function browserClipboard(write: Write): ReturnType<typeof vi.fn> {
  const writeText = vi.fn(async () => {
    if (write === 'refuses') throw new DOMException('Document is not focused.', 'NotAllowedError');
  });
  // `configurable` lets `afterEach` delete the property and the next case define it again. For
  // 'absent' the returned mock is not installed, so it is never called.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: write === 'absent' ? undefined : { writeText },
  });
  return writeText;
}

let copied: Array<string | null>;
let commandWorks: boolean;

beforeEach(() => {
  // The spy is shared by all cases, so its calls are cleared here and real logging is kept silent.
  errors.mockReset().mockImplementation(() => undefined);
  copied = [];
  commandWorks = true;
  // happy-dom has no copy command: this one copies the selected field's text, as a browser does.
  document.execCommand = vi.fn((command: string) => {
    // A refused command records nothing, which is why the last case expects an empty list.
    if (command !== 'copy' || !commandWorks) return false;
    const field = document.activeElement as HTMLTextAreaElement | null;
    // Null is recorded when the focused element has no value, so a fallback that forgets to focus
    // its field fails the comparison.
    copied.push(field?.value ?? null);
    return true;
  });
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
});

describe('WebClipboard.setText', () => {
  // Columns: case name, clipboard behaviour, whether the command works, expected answer, texts
  // copied by the command. In the first row the command would work, so the empty list shows that
  // it was not used.
  it.each<[string, Write, boolean, boolean, string[]]>([
    ["the browser's clipboard when it takes the text", 'writes', true, true, []],
    ['the copy command when the page lost the focus', 'refuses', true, true, ['VOUCHER1']],
    ['the copy command where there is no clipboard', 'absent', true, true, ['VOUCHER1']],
    ['nothing, with a log line, when both refuse', 'refuses', false, false, []],
  ])('uses %s', async (_case, write, command, answer, byCommand) => {
    const writeText = browserClipboard(write);
    commandWorks = command;
    expect(await new WebClipboard().setText('VOUCHER1')).toBe(answer);
    if (write !== 'absent') expect(writeText).toHaveBeenCalledWith('VOUCHER1');
    expect(copied).toEqual(byCommand);
    expect(errors).toHaveBeenCalledTimes(answer ? 0 : 1);
    // Copied text may be private, so the log message must not contain it; without a log call an
    // empty string is checked.
    expect(String(errors.mock.calls[0]?.[0] ?? '')).not.toContain('VOUCHER1');
  });

  it('leaves no field behind and gives the focus back', async () => {
    browserClipboard('refuses');
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    await new WebClipboard().setText('x');
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
    // The fallback has to move the focus to its own field to copy, so the earlier focus must be
    // restored afterwards.
    expect(document.activeElement).toBe(input);
    input.remove();
  });
});
