/*
 * Answers the consultant's vehicle price search and the plans on offer, filtering fixtures by the
 * query and keeping no state. Each route checks consultant access first. The plan route splits by
 * classification: additional plans depend on the state (`uf`), main plans on vehicle type, value
 * and store.
 */
import { FIPE_TESTE, PLANOS_ADICIONAIS_TESTE, PLANOS_PRINCIPAIS_TESTE, TIPOS_PLANO_TESTE } from '../fixtures/protecao_veicular';
import { api } from '../rota';
import type { RotaFake } from '../tipos';
import { semAcessoConsultor } from './cadastro';

/** The platform's model search: "%" stands for any run of characters, letter case aside. */
function casaModelo(padrao: string, modelo: string): boolean {
  // The pieces between "%" are escaped so that their dots and brackets stay literal: "gol%1.0"
  // becomes "gol.*1\.0", which finds "GOL TREND 1.0" but not "GOL 1X0". Nothing anchors the
  // pattern, so it may match in the middle of a name.
  const partes = padrao.split('%').map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(partes.join('.*'), 'i').test(modelo);
}

/** An empty or missing store list opens the plan to every store. */
function permiteLoja(lojas: readonly number[] | undefined, loja: number): boolean {
  return !lojas?.length || lojas.includes(loja);
}

export const rotasProtecaoVeicular: RotaFake[] = [
  api('GET', 'v2/veiculo/fipe', (req, ctx) => {
    const negado = semAcessoConsultor(req);
    if (negado) return negado;
    const modelo = ctx.consulta.get('modelo') ?? '';
    const ano = Number(ctx.consulta.get('ano'));
    if (!modelo || !Number.isInteger(ano)) return { status: 400, texto: 'Informe o modelo e o ano.' };
    return { json: FIPE_TESTE.filter((f) => f.anoModelo === ano && casaModelo(modelo, f.modelo)) };
  }),

  api('GET', 'v2/veiculo/plano', (req, ctx) => {
    const negado = semAcessoConsultor(req);
    if (negado) return negado;
    const loja = Number(ctx.consulta.get('codLoja'));
    const tipo = Number(ctx.consulta.get('codTipoVeiculo'));
    const classificacao = ctx.consulta.get('classificacao');
    if (!Number.isInteger(loja) || !Number.isInteger(tipo)) return { status: 400, texto: 'Loja ou tipo de veículo inválido.' };
    if (classificacao === '2') {
      const uf = ctx.consulta.get('uf');
      // A plan without `ufs` is offered everywhere; one with a list needs the query to name a
      // listed state. The value is not read on this path.
      return { json: PLANOS_ADICIONAIS_TESTE.filter((p) => !p.ufs || (uf !== null && p.ufs.includes(uf))).map((p) => p.plano) };
    }
    if (classificacao !== '1') return { status: 400, texto: 'Classificação inválida.' };
    const valor = Number(ctx.consulta.get('valor'));
    // The raw text is tested first because a missing or empty value would convert to 0 and pass as
    // finite.
    if (!ctx.consulta.get('valor') || !Number.isFinite(valor)) return { status: 400, texto: 'Valor inválido.' };
    // Both limits are inclusive: a range of 10000 to 50000 still takes 50000.
    const planos = PLANOS_PRINCIPAIS_TESTE.filter(
      (p) =>
        p.tipos.includes(tipo) &&
        valor >= p.valorMinimo &&
        valor <= p.valorMaximo &&
        permiteLoja(p.plano.lojasPermitidas, loja),
    );
    return { json: planos.map((p) => p.plano) };
  }),

  api('GET', 'cadastro/tipoPlano', (req) => semAcessoConsultor(req) ?? { json: TIPOS_PLANO_TESTE }),
];
