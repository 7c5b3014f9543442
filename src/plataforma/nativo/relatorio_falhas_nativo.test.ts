/*
 * Checks the stack parser on one trace mixing both frame styles with lines that are not frames,
 * then on no stack.
 */
import { describe, expect, it } from 'vitest';
import { quadrosDaPilha } from './relatorio_falhas_nativo';

describe('quadrosDaPilha', () => {
  it('reads the frames of both stack styles and skips the rest', () => {
    const pilha = [
      'Error: falhou',
      '    at montar (https://localhost/assets/index-abc.js:12:345)',
      '    at https://localhost/assets/index-abc.js:7:9',
      'render@capacitor://localhost/assets/index.js:40:2',
      'texto qualquer',
    ].join('\n');
    // The message line and the loose text give nothing, the nameless frame gets the placeholder,
    // and the columns (345, 9, 2) are dropped.
    expect(quadrosDaPilha(pilha)).toEqual([
      { functionName: 'montar', fileName: 'https://localhost/assets/index-abc.js', lineNumber: 12 },
      { functionName: '<anônima>', fileName: 'https://localhost/assets/index-abc.js', lineNumber: 7 },
      { functionName: 'render', fileName: 'capacitor://localhost/assets/index.js', lineNumber: 40 },
    ]);
    expect(quadrosDaPilha(undefined)).toEqual([]);
  });
});
