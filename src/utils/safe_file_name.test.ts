/*
 * Checks how data becomes a file name: one underscore for each unsafe character, and the fallback
 * for an empty name, "." and "..".
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './safe_file_name';

describe('safeFileName', () => {
  it.each([
    ['A/B:1', 'A_B_1'],
    ['..', 'fallback'],
    ['.', 'fallback'],
    ['', 'fallback'],
    ['a\\b*c?d"e<f>g|h', 'a_b_c_d_e_f_g_h'],
    ['invoice\u202efdp.exe', 'invoice_fdp.exe'],
    ['line\nbreak', 'line_break'],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name, 'fallback')).toBe(expected);
  });

  it('keeps the end of a long name, so the extension stays', () => {
    // Of 304 characters the last 120 remain: 116 x's and ".pdf".
    const name = safeFileName(`${'x'.repeat(300)}.pdf`, 'f');
    expect(name).toHaveLength(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});
