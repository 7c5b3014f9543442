import type { MotorSqlite } from '../../../plataforma/motor_sqlite';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../../dao/autoServico/beneficio_plano_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { DependenteDAO } from '../../dao/autoServico/dependente_dao';
import type { BeneficioPlanoTO } from '../../to/autoServico/beneficio_plano_to';
import type { BeneficioTO } from '../../to/autoServico/beneficio_to';
import type { CotacaoTO } from '../../to/autoServico/cotacao_to';
import type { DependenteTO } from '../../to/autoServico/dependente_to';
import type { EscritaEmDuvidaTO } from '../../to/escrita_em_duvida_to';
import { LeitorMapa as L, type MapaValores } from '../../to/leitor_mapa';
import { Formatacao } from '../../util/formatacao';
import { EscritaSemRepetir, Recusa, type Escrita, type Procura } from '../../util/escrita_sem_repetir';
import { caminho } from '../caminho';
import { ClienteHttp } from '../cliente_http';
import { VistoriaService } from '../vistoria_service';
import { AdesaoService } from './adesao_service';

/** The kinds of the enrolment's writes, one per step of the sending. */
export const TiposEscritaAdesao = {
  cliente: 'adesao.cliente',
  adesao: 'adesao.beneficio',
  planoPrincipal: 'adesao.planoPrincipal',
  plano: 'adesao.plano',
  dependente: 'adesao.dependente',
  vistoria: 'adesao.vistoria',
  finalizacao: 'adesao.finalizacao',
} as const;

/**
 * How far before the send an adhesion may be dated by the platform and
 * still be this one, when the adhesions held before the send could not be
 * read: the two clocks are never exactly alike.
 */
const MARGEM_RELOGIOS = 10 * 60_000;

const digitos = (texto: string | null | undefined) => (texto ?? '').replace(/\D/g, '');
const mesmoNome = (a: string | undefined, b: string | undefined) => (a ?? '').trim().toLocaleLowerCase('pt-BR') === (b ?? '').trim().toLocaleLowerCase('pt-BR');

/** A registration's answer as a write's outcome: the code it gave, or the refusal in the platform's words. */
function codigoOuRecusa(resposta: number | string | null): number | Recusa {
  return typeof resposta === 'number' ? resposta : new Recusa(resposta ?? '');
}

/** An adhesion as the member's benefit list shows it, with what the looks compare. */
interface AdesaoListada {
  codBeneficio: number | undefined;
  tipoBeneficio: string | undefined;
  codPlanoPrincipal: number | undefined;
  nomePlanoPrincipal: string | undefined;
  criadaEm: Date | undefined;
}

/**
 * The reads the looks stand on: the client's adhesions and one adhesion
 * with its items and dependants (the member's benefit reads, by the code of
 * the client the enrolment was sent for). A read that fails raises, so a
 * look tells "the platform holds none" only from a reply it could read.
 */
const Leituras = {
  async adesoes(codPessoa: number): Promise<AdesaoListada[]> {
    const resposta = await ClienteHttp.get({ caminho: caminho`cliente/${codPessoa}/adesao`, chave: 'associado' });
    const lidas = resposta.lista(
      (valor, i) => {
        const mapa = L.comoMapa(valor, `adesao[${i}]`);
        return {
          codBeneficio: L.inteiro(mapa, 'codBeneficio'),
          tipoBeneficio: L.texto(mapa, 'tipoBeneficio'),
          codPlanoPrincipal: L.inteiro(mapa, 'codPlanoPrincipal'),
          nomePlanoPrincipal: L.texto(mapa, 'nomePlanoPrincipal'),
          criadaEm: L.dataServidor(mapa, 'dataCadastro'),
        };
      },
      { falha: 'erro', vaziaComoLista: true },
    );
    return lidas ?? [];
  },

  /** The adhesion in full; null when the platform does not show it to the member. */
  async adesao(codPessoa: number, codBeneficio: number): Promise<MapaValores | null> {
    const resposta = await ClienteHttp.get({ caminho: caminho`cliente/${codPessoa}/adesao/${codBeneficio}`, chave: 'associado' });
    return resposta.registro((valor) => L.comoMapa(valor, 'adesao'), 'erro');
  },
};

/**
 * The adhesion's items and dependants, for the looks of the writes that
 * add them. Null when the adhesion cannot be read: its items cannot be
 * told absent then.
 */
async function adesaoDaDuvida(duvida: EscritaEmDuvidaTO): Promise<MapaValores | null> {
  const codPessoa = duvida.numero('codPessoa');
  const codBeneficio = duvida.numero('codBeneficioServidor');
  if (codPessoa === undefined || codBeneficio === undefined) return null;
  return Leituras.adesao(codPessoa, codBeneficio);
}

/**
 * Whether the adhesion holds an item of the plan: the member's benefit read
 * names each item by its plan's name and gives no code of it, so an item
 * found there is stored as 0, "held, code not given".
 */
function itemDoPlano(adesao: MapaValores, nomePlano: string): number | undefined {
  const itens = L.lista(adesao, 'itens', L.comoMapa) ?? [];
  return itens.some((item) => mesmoNome(L.texto(item, 'nomePlano'), nomePlano)) ? 0 : undefined;
}

/** What a look that reads the adhesion found for one of its items or dependants. */
async function naAdesao(duvida: EscritaEmDuvidaTO, achar: (adesao: MapaValores) => number | undefined): Promise<Procura<number>> {
  const adesao = await adesaoDaDuvida(duvida);
  if (!adesao) return null;
  const codigo = achar(adesao);
  return codigo === undefined ? { achada: false } : { achada: true, valor: codigo };
}

/** Reads a row inside the transaction, changes it and writes it back; a row gone meanwhile is left alone. */
async function atualizar<T>(dao: { recuperar(cod: number): Promise<T | null>; gravar(registro: T): Promise<number> }, cod: number, mudar: (registro: T) => void): Promise<void> {
  const lido = await dao.recuperar(cod);
  if (!lido) return;
  mudar(lido);
  await dao.gravar(lido);
}

/** An item of the adhesion (a plan at its value): it is there when the adhesion holds an item of that plan's name. */
function escritaItem(
  tipo: string,
  chave: number,
  adesao: number,
  codPessoa: number,
  { codPlano, nomePlano, valor }: { codPlano: number; nomePlano: string | undefined; valor: number },
  gravar: (codigo: number, tx: MotorSqlite) => Promise<void>,
): Escrita<number> {
  return {
    tipo,
    chave,
    fatos: { codPessoa, codBeneficioServidor: adesao, codPlano, nomePlano: nomePlano ?? null, valor },
    enviar: async () => codigoOuRecusa(await AdesaoService.gravarPlano(adesao, codPlano, valor)),
    procurar: async (duvida) => {
      // A plan without a name cannot be told apart on the adhesion: the look cannot decide.
      const nome = duvida.texto('nomePlano')?.trim();
      return nome ? naAdesao(duvida, (lida) => itemDoPlano(lida, nome)) : null;
    },
    gravar,
  };
}

/**
 * The enrolment's writes, each with its look at the platform and the store
 * of its code: the client (by CPF), the adhesion (the client's adhesions),
 * the items and dependants (on the adhesion), the inspection (the pending
 * inspections) and the enrolment's closing. The sending goes through
 * `EscritaSemRepetir`, so a write whose reply was lost is looked up before
 * it is sent again.
 */
export const EscritasAdesao = {
  /**
   * The applicant: a client for the enrolment's CPF or CNPJ is this new
   * client. An update (the client's code sent) is never seen as taken: no
   * read shows whether the platform took its changes, and a repeat adds nothing.
   */
  cliente(cotacao: CotacaoTO): Escrita<number> {
    const codCotacao = cotacao.codCotacao!;
    const pessoa = cotacao.pessoa!;
    return {
      tipo: TiposEscritaAdesao.cliente,
      chave: codCotacao,
      fatos: { cpfCnpj: pessoa.cpfCnpj ?? null, codPessoa: pessoa.codPessoaServidor ?? null },
      enviar: async () => codigoOuRecusa(await AdesaoService.gravarCliente(codCotacao)),
      procurar: async (duvida) => {
        // An update names a client the platform holds; whether it took the changes no read tells, and sending them again is harmless.
        if (duvida.numero('codPessoa') !== undefined) return { achada: false };
        const documento = duvida.texto('cpfCnpj');
        if (!digitos(documento)) return null;
        const cliente = await AdesaoService.pesquisarCliente(documento!, { falha: 'erro' });
        if (!cliente) return { achada: false };
        return cliente.codPessoaServidor === undefined ? null : { achada: true, valor: cliente.codPessoaServidor };
      },
      gravar: (codigo, tx) =>
        atualizar(new CotacaoDAO().em(tx), codCotacao, (c) => {
          if (c.pessoa) c.pessoa.codPessoaServidor = codigo;
        }),
    };
  },

  /**
   * The adhesion. Sent as an update (with its code), as the client's update:
   * never seen as taken, sent again. Sent as a new one, it is an adhesion of the
   * client of this kind, whose main plan (when it has one yet) is this
   * enrolment's, and that was not among the client's adhesions read just
   * before the send; when that read failed, one the platform dated from
   * shortly before the send on.
   */
  async adesao(beneficio: BeneficioTO, codPessoa: number): Promise<Escrita<number>> {
    const codBeneficio = beneficio.codBeneficio!;
    const enviado = beneficio.codBeneficioServidor !== undefined && beneficio.codBeneficioServidor > 0 ? beneficio.codBeneficioServidor : null;
    let antes: string | null = null;
    if (enviado === null) {
      try {
        antes = (await Leituras.adesoes(codPessoa)).map((a) => a.codBeneficio ?? '').join(',');
      } catch {
        antes = null;
      }
    }
    return {
      tipo: TiposEscritaAdesao.adesao,
      chave: codBeneficio,
      fatos: {
        codPessoa,
        codBeneficio: enviado,
        tipoBeneficio: beneficio.nome ?? null,
        codPlanoPrincipal: beneficio.codPlanoPrincipal ?? null,
        nomePlanoPrincipal: beneficio.nomePlanoPrincipal ?? null,
        antes,
      },
      enviar: async () => codigoOuRecusa(await AdesaoService.gravarBeneficio(codBeneficio)),
      procurar: async (duvida) => {
        const cliente = duvida.numero('codPessoa');
        if (cliente === undefined) return null;
        // An update, as the client's: sent again.
        if (duvida.numero('codBeneficio') !== undefined) return { achada: false };
        const lidas = await Leituras.adesoes(cliente);
        const conhecidas = duvida.texto('antes');
        const novaDesde = (a: AdesaoListada): boolean => {
          if (conhecidas !== undefined) return !conhecidas.split(',').includes(String(a.codBeneficio));
          const criada = a.criadaEm?.getTime();
          return criada !== undefined && criada >= duvida.enviadaEm.getTime() - MARGEM_RELOGIOS;
        };
        const plano = duvida.numero('codPlanoPrincipal');
        const nomePlano = duvida.texto('nomePlanoPrincipal');
        const daAdesao = lidas.filter(
          (a) =>
            a.codBeneficio !== undefined &&
            a.tipoBeneficio === duvida.texto('tipoBeneficio') &&
            (a.codPlanoPrincipal === undefined || a.codPlanoPrincipal === plano) &&
            (!a.nomePlanoPrincipal || !nomePlano || mesmoNome(a.nomePlanoPrincipal, nomePlano)) &&
            novaDesde(a),
        );
        // More than one would be an earlier repeat: the latest is the one this send made.
        const achada = daAdesao.reduce<number | undefined>((maior, a) => Math.max(maior ?? 0, a.codBeneficio!), undefined);
        return achada === undefined ? { achada: false } : { achada: true, valor: achada };
      },
      gravar: (codigo, tx) => atualizar(new BeneficioDAO().em(tx), codBeneficio, (b) => (b.codBeneficioServidor = codigo)),
    };
  },

  /** The main plan's item: an item of that plan's name on the adhesion. */
  planoPrincipal(beneficio: BeneficioTO, codPessoa: number): Escrita<number> {
    const codBeneficio = beneficio.codBeneficio!;
    const plano = { codPlano: beneficio.codPlanoPrincipal ?? 0, nomePlano: beneficio.nomePlanoPrincipal, valor: beneficio.valorPlanoPrincipal ?? 0 };
    return escritaItem(TiposEscritaAdesao.planoPrincipal, codBeneficio, beneficio.codBeneficioServidor!, codPessoa, plano, (codigo, tx) =>
      atualizar(new BeneficioDAO().em(tx), codBeneficio, (b) => (b.codPlanoPrincipalServidor = codigo)),
    );
  },

  /** Another plan row of the benefit: an item of that plan's name on the adhesion. */
  plano(linha: BeneficioPlanoTO, adesao: number, codPessoa: number): Escrita<number> {
    const codLinha = linha.codBeneficioPlano!;
    const plano = { codPlano: linha.codPlano ?? 0, nomePlano: linha.nome, valor: linha.valor ?? 0 };
    return escritaItem(TiposEscritaAdesao.plano, codLinha, adesao, codPessoa, plano, (codigo, tx) =>
      atualizar(new BeneficioPlanoDAO().em(tx), codLinha, (l) => (l.codPlanoServidor = codigo)),
    );
  },

  /** A dependant: an active dependant of the adhesion with the same CPF, or with the same name when none was sent. */
  dependente(dependente: DependenteTO, adesao: number, codPessoa: number): Escrita<number> {
    const codDependente = dependente.codDependente!;
    return {
      tipo: TiposEscritaAdesao.dependente,
      chave: codDependente,
      fatos: { codPessoa, codBeneficioServidor: adesao, nome: dependente.nome ?? null, cpf: dependente.cpf ?? null },
      enviar: async () => codigoOuRecusa(await AdesaoService.gravarDependente(adesao, dependente)),
      procurar: (duvida) =>
        naAdesao(duvida, (lida) => {
          const cpf = digitos(duvida.texto('cpf'));
          for (const d of L.lista(lida, 'dependentes', L.comoMapa) ?? []) {
            if (L.booleano(d, 'ativo') === false) continue;
            const igual = cpf ? digitos(L.texto(d, 'cpf')) === cpf : mesmoNome(L.texto(d, 'nome'), duvida.texto('nome'));
            if (igual) return L.inteiro(d, 'codDependente') ?? 0;
          }
          return undefined;
        }),
      gravar: (codigo, tx) => atualizar(new DependenteDAO().em(tx), codDependente, (d) => (d.codDependenteServidor = codigo)),
    };
  },

  /**
   * The inspection request: a pending inspection of the adhesion. Only a
   * code above 0 names an inspection; a reply of another code is a refusal.
   */
  vistoria(beneficio: BeneficioTO): Escrita<number> {
    const codBeneficio = beneficio.codBeneficio!;
    const adesao = beneficio.codBeneficioServidor!;
    return {
      tipo: TiposEscritaAdesao.vistoria,
      chave: codBeneficio,
      fatos: { codBeneficioServidor: adesao },
      enviar: async () => {
        const resposta = await new VistoriaService().criaVistoria({ codBeneficioServidor: adesao });
        if (typeof resposta === 'number' && resposta > 0) return resposta;
        return new Recusa(typeof resposta === 'string' && resposta !== '' ? resposta : EscritasAdesao.FALHA_VISTORIA);
      },
      procurar: async (duvida) => {
        const lista = await new VistoriaService().listarVistorias();
        if (!Array.isArray(lista)) return null;
        const cod = duvida.numero('codBeneficioServidor');
        const achada = lista.find((v) => v.codBeneficio === cod && (v.codVistoria ?? 0) > 0);
        return achada ? { achada: true, valor: achada.codVistoria! } : { achada: false };
      },
      gravar: (codigo, tx) => atualizar(new BeneficioDAO().em(tx), codBeneficio, (b) => (b.codVistoria = codigo)),
    };
  },

  FALHA_VISTORIA: 'Não foi possível solicitar a vistoria. Tente novamente.',

  /**
   * Closes the enrolment on the platform. No read shows a closed adhesion,
   * and the closing names one adhesion and creates nothing, so a closing
   * whose reply was lost is sent again at the next attempt (a repeat leaves
   * nothing twice). True once the platform took it; its refusal's text; or,
   * when the reply was lost, the text that says it may have been taken.
   */
  async finalizar(beneficio: Pick<BeneficioTO, 'codBeneficioServidor'>): Promise<true | string> {
    const cod = beneficio.codBeneficioServidor;
    // An adhesion never sent has nothing to close: the service says so, and nothing is left in doubt.
    if (cod === undefined) return AdesaoService.finalizarAdesao(beneficio);
    const escrita: Escrita<true> = {
      tipo: TiposEscritaAdesao.finalizacao,
      chave: cod,
      fatos: { codBeneficioServidor: cod },
      enviar: async () => {
        const resposta = await AdesaoService.finalizarAdesao(beneficio);
        return resposta === true ? true : new Recusa(resposta);
      },
    };
    const desfecho = await EscritaSemRepetir.executar(escrita, { confirmadoPeloMembro: true });
    if (desfecho.tipo === 'tomada') return true;
    if (desfecho.tipo === 'recusada') return desfecho.mensagem;
    return EscritasAdesao.textoFinalizacaoEmDuvida(desfecho.duvida.enviadaEm);
  },

  textoFinalizacaoEmDuvida(enviadaEm: Date): string {
    const quando = `${Formatacao.dateToString(enviadaEm, 'dd/MM/yyyy')} às ${Formatacao.dateToString(enviadaEm, 'HH:mm')}`;
    return `A finalização da adesão de ${quando} pode já ter sido registrada: a resposta do servidor não chegou. Toque em FINALIZAR para enviá-la de novo.`;
  },
};
