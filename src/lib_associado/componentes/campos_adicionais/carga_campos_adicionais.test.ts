import { describe, expect, it } from 'vitest';
import { CampoAdicionalDAO } from '../../dao/campo_adicional_dao';
import { CampoAdicionalTO } from '../../to/campo_adicional_to';
import { AtualizacaoCamposAdicionais } from './atualizacao_campos_adicionais';
import { CargaCamposAdicionais } from './carga_campos_adicionais';
import { FormularioCamposAdicionais } from './formulario_campos_adicionais';
import { RegrasCamposAdicionais } from './regras_campos_adicionais';

/** A promise the test settles when it chooses. */
function segurada<T>() {
  let resolver!: (valor: T) => void;
  let rejeitar!: (erro: unknown) => void;
  const promessa = new Promise<T>((ok, falha) => {
    resolver = ok;
    rejeitar = falha;
  });
  return { promessa, resolver, rejeitar };
}

const placa = () =>
  Object.assign(new CampoAdicionalTO(), { codCampoAdicional: 302, nome: 'Placa', tipoDado: 'TEXTO_CURTO', obrigatorio: true, ordem: 1, tipoCampoAdicional: 'HELP_DESK' });

describe('CargaCamposAdicionais', () => {
  it('a send during the read waits for that same read; once read, no other read is made', async () => {
    const leituras: ReturnType<typeof segurada<FormularioCamposAdicionais>>[] = [];
    const carga = new CargaCamposAdicionais(() => {
      leituras.push(segurada());
      return leituras.at(-1)!.promessa;
    });
    const aoAbrir = carga.carregar();
    const envio = carga.carregar();
    expect(carga.formulario).toBeNull();
    const lido = FormularioCamposAdicionais.montar([placa()], RegrasCamposAdicionais.helpDesk);
    leituras[0].resolver(lido);
    expect([await aoAbrir, await envio]).toEqual([lido, lido]);
    expect(await carga.carregar()).toBe(lido);
    expect([carga.formulario, leituras.length]).toEqual([lido, 1]);
  });

  it('a failed read refuses the send with a message and is read again by the next one', async () => {
    const respostas: (FormularioCamposAdicionais | Error)[] = [new Error('banco fechado'), FormularioCamposAdicionais.vazio(RegrasCamposAdicionais.helpDesk)];
    const carga = new CargaCamposAdicionais(async () => {
      const resposta = respostas.shift()!;
      if (resposta instanceof Error) throw resposta;
      return resposta;
    });
    await expect(carga.carregar()).rejects.toMatchObject({ mensagem: CargaCamposAdicionais.FALHA });
    expect(carga.formulario).toBeNull();
    expect((await carga.carregar()).temLinhas).toBe(false);
    expect(respostas).toEqual([]);
  });
});

describe('the definitions of a group while the home page refreshes them', () => {
  it.each([
    { nome: 'a refresh that stores them: the form is built from what it stored', falha: false, linhas: 1 },
    { nome: 'a refresh that fails: the form is built from the table as it was', falha: true, linhas: 0 },
  ])('$nome', async ({ falha, linhas }) => {
    const resposta = segurada<CampoAdicionalTO[]>();
    const atualizacao = AtualizacaoCamposAdicionais.acompanhar(async () => new CampoAdicionalDAO().substituirGrupos(await resposta.promessa)).catch(() => undefined);
    // Asked for while the refresh is held: built from an empty table unless it waits.
    const formulario = FormularioCamposAdicionais.doGrupo('HELP_DESK', RegrasCamposAdicionais.helpDesk);
    if (falha) resposta.rejeitar(new Error('sem resposta'));
    else resposta.resolver([placa()]);
    await atualizacao;
    expect((await formulario).controles).toHaveLength(linhas);
  });
});
