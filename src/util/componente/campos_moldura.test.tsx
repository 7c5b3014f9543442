import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Campo } from './campo';
import { CamposMoldura, type TextoMoldura } from './campos_moldura';
import { ControladorTexto } from './controlador_texto';
import { Mascara } from './mascara';

/** The sign-in's two fields as the page draws them: the phone masked, the password holding what the page put there. */
async function desenhar(senhaDaPagina: string) {
  const celular = new ControladorTexto('', Mascara.padrao('(00)00000-0000'));
  const senha = new ControladorTexto(senhaDaPagina);
  const { container } = render(
    <>
      <Campo controlador={celular} rotulo="Celular" teclado="numero" moldura="celular" />
      <Campo controlador={senha} rotulo="Senha" obscuro moldura="senha" />
    </>,
  );
  const [campoCelular, campoSenha] = container.querySelectorAll('ion-input');
  // The toolkit puts the input element in once the field has started.
  await waitFor(() => expect(campoSenha.querySelector('input')).not.toBeNull());
  await waitFor(() => expect(CamposMoldura.reclamado('senha')).toBe(true));
  return { celular, senha, entradaCelular: () => campoCelular.querySelector('input')!, entradaSenha: () => campoSenha.querySelector('input')! };
}

const vazio: TextoMoldura = { texto: '', foco: false, inicio: 0, fim: 0 };

describe('fields that take over the start frame', () => {
  it.each<{ nome: string; celular: TextoMoldura; senha: TextoMoldura; esperado: { celular: string; senha: string; foco: 'celular' | 'senha'; caret: number } }>([
    {
      nome: 'digits typed in the phone, the focus there: shaped by the mask; the password the frame showed empty is emptied',
      celular: { texto: '11987', foco: true, inicio: 5, fim: 5 },
      senha: vazio,
      esperado: { celular: '(11)987', senha: '', foco: 'celular', caret: 7 },
    },
    {
      nome: 'the caret in the middle of the digits stays after the same digits',
      celular: { texto: '11987', foco: true, inicio: 2, fim: 2 },
      senha: vazio,
      esperado: { celular: '(11)987', senha: '', foco: 'celular', caret: 3 },
    },
    {
      nome: 'nothing typed, the focus in the password: the fields keep what the page put there, the caret at its end',
      celular: vazio,
      senha: { texto: '', foco: true, inicio: 0, fim: 0 },
      esperado: { celular: '', senha: 'Guardada@1', foco: 'senha', caret: 10 },
    },
    {
      nome: 'both typed, the focus in the password',
      celular: { texto: '11987654321', foco: false, inicio: 11, fim: 11 },
      senha: { texto: 'Segredo', foco: true, inicio: 7, fim: 7 },
      esperado: { celular: '(11)98765-4321', senha: 'Segredo', foco: 'senha', caret: 7 },
    },
  ])('$nome', async ({ celular, senha, esperado }) => {
    const campos = await desenhar('Guardada@1');
    act(() =>
      CamposMoldura.entregar(
        new Map([
          ['celular', celular],
          ['senha', senha],
        ]),
      ),
    );
    expect(campos.celular.texto).toBe(esperado.celular);
    expect(campos.senha.texto).toBe(esperado.senha);
    const focado = esperado.foco === 'celular' ? campos.entradaCelular() : campos.entradaSenha();
    expect(document.activeElement).toBe(focado);
    expect(focado.value).toBe(esperado[esperado.foco]);
    expect([focado.selectionStart, focado.selectionEnd]).toEqual([esperado.caret, esperado.caret]);
  });

  it('a field that has gone no longer claims its frame field', async () => {
    const { unmount } = render(<Campo controlador={new ControladorTexto()} rotulo="Celular" moldura="celular" />);
    await waitFor(() => expect(CamposMoldura.reclamado('celular')).toBe(true));
    unmount();
    expect(CamposMoldura.reclamado('celular')).toBe(false);
  });
});
