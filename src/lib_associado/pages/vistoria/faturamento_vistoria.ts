import { Plataforma } from '../../../plataforma/plataforma';
import { ExcecaoSistema } from '../../../util/exceptions/excecao_sistema';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { BeneficioTituloContratoDAO } from '../../dao/autoServico/beneficio_titulo_contrato_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { FormaPagamentoDAO } from '../../dao/vistoria/forma_pagamento_dao';
import { VistoriaDAO } from '../../dao/vistoria/vistoria_dao';
import { AdesaoService } from '../../http/autoServico/adesao_service';
import { AssociadoService } from '../../http/associado_service';
import { VistoriaService } from '../../http/vistoria_service';
import type { BeneficioTO } from '../../to/autoServico/beneficio_to';
import { BeneficioTituloContratoTO } from '../../to/autoServico/beneficio_titulo_contrato_to';
import type { EscritaEmDuvidaTO, FatoEscrita } from '../../to/escrita_em_duvida_to';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import {
  EscritaSemRepetir,
  Recusa,
  type Conferencia,
  type ConsultaDuvida,
  type DesfechoEscrita,
  type Escrita,
  type OpcoesEscrita,
  type Procura,
} from '../../util/escrita_sem_repetir';
import { PagamentoVistoria } from './pagamento_vistoria';

/** What is billed: the plan of a type, the amount and, for a card, its code. */
export interface Cobranca {
  tipo: string;
  codFormaPagamento: number;
  valor: number;
  codCartao?: number;
}

/** How a billing ended, as far as the platform tells. */
export type DesfechoFaturamento =
  /** The platform holds it: `cobranca` is what it billed (an earlier attempt's, when a look found that one). */
  | { tipo: 'faturada'; cobranca: Cobranca }
  /** Refused in the platform's words, or the contract could not be read: nothing was billed. */
  | { tipo: 'recusada'; mensagem: string }
  /** Not known: nothing is billed again before a look settles it (or, where nothing can be looked up, the member chooses). */
  | { tipo: 'incerta'; duvida: EscritaEmDuvidaTO; consulta: ConsultaDuvida; erro?: unknown };

/** A billing found on the platform: what it billed, and for a contract the codes of its bills. */
interface Faturado {
  cobranca: Cobranca;
  titulos: number[];
}

/** How long the platform may take to show a billing it took among the bills. */
const ESPERA = 120_000;

const TIPO_VISTORIA = 'faturamentoVistoria';
const TIPO_CONTRATO = 'faturamentoContrato';

/** Codes as the doubt keeps them: "9001,9002". */
const emTexto = (codigos: readonly (number | undefined)[]) => codigos.filter((c) => c !== undefined).join(',');
const deTexto = (texto: string | undefined) => (texto ?? '').split(',').filter(Boolean).map(Number);

/** The facts of a billing sent: what it billed, which amounts a bill of it may carry, and which bills were there before. */
function fatosDe(cobranca: Cobranca, valores: readonly number[], antes: readonly (number | undefined)[], extra: Record<string, FatoEscrita> = {}): Record<string, FatoEscrita> {
  return {
    tipo: cobranca.tipo,
    codFormaPagamento: cobranca.codFormaPagamento,
    valor: cobranca.valor,
    codCartao: cobranca.codCartao ?? null,
    valores: valores.join(';'),
    antes: emTexto(antes),
    ...extra,
  };
}

/** What the doubt's attempt billed. */
function cobrancaDe(duvida: EscritaEmDuvidaTO): Cobranca | null {
  const tipo = duvida.texto('tipo');
  const codFormaPagamento = duvida.numero('codFormaPagamento');
  const valor = duvida.numero('valor');
  if (tipo === undefined || codFormaPagamento === undefined || valor === undefined) return null;
  const codCartao = duvida.numero('codCartao');
  return { tipo, codFormaPagamento, valor, ...(codCartao === undefined ? {} : { codCartao }) };
}

/** A bill's amount is one this billing may have made (to the cent). */
function valorDaCobranca(valor: number | undefined, duvida: EscritaEmDuvidaTO): boolean {
  if (valor === undefined) return false;
  return (duvida.texto('valores') ?? '')
    .split(';')
    .filter(Boolean)
    .some((v) => Math.abs(Number(v) - valor) < 0.005);
}

/** The amounts one bill of this billing may carry, from the chosen plan stored with the inspection. */
async function valoresDe(codVistoria: number | undefined, cobranca: Cobranca): Promise<number[]> {
  const opcao = codVistoria === undefined ? null : await new FormaPagamentoDAO().recuperar(cobranca.codFormaPagamento);
  return PagamentoVistoria.valoresTitulo(opcao, cobranca.valor);
}

function desfechoDe(desfecho: DesfechoEscrita<Faturado> | Exclude<Conferencia<Faturado>, { tipo: 'livre' }>): DesfechoFaturamento {
  if (desfecho.tipo === 'tomada') return { tipo: 'faturada', cobranca: desfecho.valor.cobranca };
  if (desfecho.tipo === 'recusada') return { tipo: 'recusada', mensagem: desfecho.mensagem };
  return { tipo: 'incerta', duvida: desfecho.duvida, consulta: desfecho.consulta, ...('erro' in desfecho ? { erro: desfecho.erro } : {}) };
}

/**
 * Sends a billing through the shared rule: an earlier attempt still in
 * doubt is looked up first (found, it is this billing; not settled, nothing
 * is sent); then what the attempt needs is read (`preparar`, whose failure
 * sends nothing) and the billing goes, recorded as in doubt before it does.
 */
async function faturar(
  base: Omit<Escrita<Faturado>, 'enviar' | 'fatos'>,
  preparar: () => Promise<Pick<Escrita<Faturado>, 'enviar' | 'fatos'> | Recusa>,
  opcoes: OpcoesEscrita,
): Promise<DesfechoFaturamento> {
  const anterior = await EscritaSemRepetir.conferir({ ...base, enviar: semEnvio }, opcoes);
  if (anterior.tipo !== 'livre') return desfechoDe(anterior);
  const preparado = await preparar();
  if (preparado instanceof Recusa) return { tipo: 'recusada', mensagem: preparado.mensagem };
  return desfechoDe(await EscritaSemRepetir.executar({ ...base, ...preparado }, opcoes));
}

/** A look never sends. */
const semEnvio = (): Promise<never> => Promise.reject(new Error('Faturamento sem dados para envio.'));

/** The codes of the inspection's bills on the platform now; a refusal or an unreadable reply is told as it came. */
async function titulosDaVistoria(codVistoria: number): Promise<VistoriaTO['titulos']> {
  const lida = await new VistoriaService().recuperarVistoria(codVistoria);
  if (!(lida instanceof VistoriaTO)) throw new ExcecaoSistema(lida || 'Não foi possível conferir o faturamento da vistoria. Tente novamente.');
  return lida.titulos;
}

/** The member's bills of the benefit on the platform now (an empty list included); a refusal or an unreadable reply is told. */
async function titulosDoBeneficio(codPessoa: number, codBeneficioServidor: number) {
  const lidos = await AssociadoService.listarTitulos(codPessoa, { codBeneficio: codBeneficioServidor });
  if (!Array.isArray(lidos)) throw new ExcecaoSistema('Não foi possível conferir os títulos do contrato. Tente novamente.');
  return lidos;
}

/** Midnight of the local day the attempt was sent: the platform dates its bills by the day. */
function diaDoEnvio(duvida: EscritaEmDuvidaTO): number {
  const d = duvida.enviadaEm;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * The billings of an enrolment's inspection and contract, each sent at most
 * once. A billing whose reply was lost or could not be read is in doubt; it
 * is settled by a bill of this inspection (or of this contract's benefit)
 * that was not there before the attempt and carries an amount of it, never
 * by other changes among the bills, and counts as not made only once bills
 * read two minutes after the attempt still lack it. What the device records
 * is what the platform billed.
 */
export const FaturamentoVistoria = {
  TIPO_VISTORIA,
  TIPO_CONTRATO,
  ESPERA,

  /** The inspection's billing in doubt, if any (the payment page shows it when it opens). */
  pendenteVistoria(vistoria: VistoriaTO): Promise<EscritaEmDuvidaTO | null> {
    return EscritaSemRepetir.pendente(TIPO_VISTORIA, vistoria.codVistoria ?? '');
  },

  /** The contract's billing in doubt for the enrolment benefit of this local code, if any. */
  async pendenteContrato(codBeneficio: number): Promise<EscritaEmDuvidaTO | null> {
    const codServidor = (await new BeneficioDAO().recuperar(codBeneficio))?.codBeneficioServidor;
    return codServidor === undefined ? null : EscritaSemRepetir.pendente(TIPO_CONTRATO, codServidor);
  },

  /** What the billing in doubt billed (sent again as it was on the member's word). */
  cobrancaDa(duvida: EscritaEmDuvidaTO): Cobranca | null {
    return cobrancaDe(duvida);
  },

  /**
   * Bills the inspection; then the benefit is marked paid (its stored
   * adhesion fee left as it was) and the inspection keeps the plan billed.
   */
  async vistoria(vistoria: VistoriaTO, beneficio: BeneficioTO, cobranca: Cobranca, opcoes: OpcoesEscrita = {}): Promise<DesfechoFaturamento> {
    const codVistoria = vistoria.codVistoria;
    if (codVistoria === undefined) throw new ExcecaoSistema('Vistoria sem código.');
    return faturar(
      escritaVistoria(vistoria, beneficio),
      async () => {
        const antes = (await titulosDaVistoria(codVistoria)).map((t) => t.codTitulo);
        const fatos = fatosDe(cobranca, await valoresDe(codVistoria, cobranca), antes);
        return {
          fatos,
          enviar: async () => {
            const resposta = await new VistoriaService().faturar(Object.assign(vistoria, { codFormaPagamento: cobranca.codFormaPagamento }), cobranca.tipo, cobranca.valor, cobranca.codCartao);
            return resposta === true ? { cobranca, titulos: [] } : new Recusa(resposta);
          },
        };
      },
      opcoes,
    );
  },

  /** The member's "Conferir" on the inspection's billing in doubt. */
  async conferirVistoria(vistoria: VistoriaTO, beneficio: BeneficioTO): Promise<DesfechoFaturamento | null> {
    const conferida = await EscritaSemRepetir.conferir({ ...escritaVistoria(vistoria, beneficio), enviar: semEnvio });
    return conferida.tipo === 'livre' ? null : desfechoDe(conferida);
  },

  /**
   * Bills the contract: its first due date is read first (and moved on when
   * it falls today); a card bill sends the card instead of the date and keeps
   * no bill codes. Then the benefit is marked billed.
   */
  async contrato(vistoria: VistoriaTO, beneficio: BeneficioTO, cobranca: Cobranca, opcoes: OpcoesEscrita = {}): Promise<DesfechoFaturamento> {
    vistoria.codFormaPagamento = cobranca.codFormaPagamento;
    const codServidor = beneficio.codBeneficioServidor;
    if (codServidor === undefined || beneficio.codBeneficio === undefined) return { tipo: 'recusada', mensagem: 'O benefício ainda não foi enviado ao servidor.' };
    const codPessoa = await pessoaDoContrato(beneficio);
    return faturar(
      escritaContrato(beneficio, codPessoa),
      async () => {
        const antes = codPessoa === undefined ? [] : (await titulosDoBeneficio(codPessoa, codServidor)).map((t) => t.codTitulo);
        const vencimento = await AdesaoService.recuperarContrato(codServidor);
        if (!(vencimento instanceof Date)) return new Recusa(vencimento ?? '');
        const boleto = cobranca.codCartao === undefined;
        const envio = boleto ? { primeiroVencimento: PagamentoVistoria.primeiroVencimento(vencimento, Plataforma.relogio.agora()) } : { codCartaoCredito: cobranca.codCartao };
        return {
          fatos: fatosDe(cobranca, await valoresDe(vistoria.codVistoria, cobranca), antes, { codPessoa: codPessoa ?? null }),
          enviar: async () => {
            const resposta = await AdesaoService.faturarContrato(codServidor, cobranca.valor, cobranca.codFormaPagamento, envio);
            return Array.isArray(resposta) ? { cobranca, titulos: resposta } : new Recusa(resposta);
          },
        };
      },
      opcoes,
    );
  },

  /** The member's "Conferir" on the contract's billing in doubt. */
  async conferirContrato(beneficio: BeneficioTO, opcoes: OpcoesEscrita = {}): Promise<DesfechoFaturamento | null> {
    const conferida = await EscritaSemRepetir.conferir({ ...escritaContrato(beneficio, await pessoaDoContrato(beneficio)), enviar: semEnvio }, opcoes);
    return conferida.tipo === 'livre' ? null : desfechoDe(conferida);
  },
};

/** The platform's code of the enrolment's person, whose bills hold the contract's. */
async function pessoaDoContrato(beneficio: BeneficioTO): Promise<number | undefined> {
  const cotacao = beneficio.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
  return cotacao?.pessoa?.codPessoaServidor ?? undefined;
}

/** The inspection's billing as a write, but for what sends it: looked up among the inspection's bills. */
function escritaVistoria(vistoria: VistoriaTO, beneficio: BeneficioTO): Omit<Escrita<Faturado>, 'enviar' | 'fatos'> {
  const codVistoria = vistoria.codVistoria ?? 0;
  return {
    tipo: TIPO_VISTORIA,
    chave: codVistoria,
    esperaMinima: ESPERA,
    procurar: async (duvida): Promise<Procura<Faturado>> => {
      const cobranca = cobrancaDe(duvida);
      if (!cobranca) return null;
      const antes = deTexto(duvida.texto('antes'));
      const titulos = (await titulosDaVistoria(codVistoria)).filter(
        (t) => t.codTitulo !== undefined && !antes.includes(t.codTitulo) && (t.codVistoria ?? codVistoria) === codVistoria && valorDaCobranca(t.valorTotal, duvida),
      );
      return titulos.length > 0 ? { achada: true, valor: { cobranca, titulos: titulos.map((t) => t.codTitulo!) } } : { achada: false };
    },
    gravar: async ({ cobranca }, tx) => {
      // The paid mark first: once it is stored, the hub never offers the billing again.
      beneficio.pago = true;
      await new BeneficioDAO().em(tx).gravar(beneficio);
      await new VistoriaDAO().em(tx).gravar(Object.assign(vistoria, { codFormaPagamento: cobranca.codFormaPagamento }));
    },
  };
}

/** The contract's billing as a write, but for what sends it: looked up among the member's bills of the benefit. */
function escritaContrato(beneficio: BeneficioTO, codPessoa: number | undefined): Omit<Escrita<Faturado>, 'enviar' | 'fatos'> {
  const codServidor = beneficio.codBeneficioServidor ?? 0;
  const codBeneficio = beneficio.codBeneficio;
  return {
    tipo: TIPO_CONTRATO,
    chave: codServidor,
    esperaMinima: ESPERA,
    // Without the person on the platform its bills cannot be read: only the member's choice bills again.
    procurar:
      codPessoa === undefined
        ? undefined
        : async (duvida): Promise<Procura<Faturado>> => {
            const cobranca = cobrancaDe(duvida);
            if (!cobranca) return null;
            const antes = deTexto(duvida.texto('antes'));
            const desde = diaDoEnvio(duvida);
            const titulos = (await titulosDoBeneficio(codPessoa, codServidor)).filter(
              (t) =>
                t.codTitulo !== undefined &&
                !antes.includes(t.codTitulo) &&
                (t.dataEmissao === undefined || t.dataEmissao.getTime() >= desde) &&
                valorDaCobranca(t.valor, duvida),
            );
            return titulos.length > 0 ? { achada: true, valor: { cobranca, titulos: titulos.map((t) => t.codTitulo!) } } : { achada: false };
          },
    gravar: async ({ cobranca, titulos }, tx) => {
      if (codBeneficio === undefined) throw new ExcecaoSistema('O benefício da adesão não foi encontrado no aparelho.');
      // A card billing keeps no bill codes; the others keep each one once.
      if (cobranca.codCartao === undefined) {
        const dao = new BeneficioTituloContratoDAO().em(tx);
        const guardados = new Set((await dao.listar(codBeneficio)).map((l) => l.codTitulo));
        for (const codTitulo of titulos) {
          if (!guardados.has(codTitulo)) await dao.gravar(Object.assign(new BeneficioTituloContratoTO(), { codBeneficio, codTitulo }));
        }
      }
      beneficio.contratoFaturado = true;
      await new BeneficioDAO().em(tx).gravar(beneficio);
    },
  };
}
