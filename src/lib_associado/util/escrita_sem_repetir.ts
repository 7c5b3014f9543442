import type { MotorSqlite } from '../../plataforma/motor_sqlite';
import { Plataforma } from '../../plataforma/plataforma';
import { AcessoAssociadoDAO } from '../dao/acesso_associado_dao';
import { BancoAssociado } from '../dao/banco_associado';
import { EscritaEmDuvidaDAO } from '../dao/escrita_em_duvida_dao';
import { RespostaIncerta } from '../http/resposta_incerta';
import { EscritaEmDuvidaTO, type FatoEscrita } from '../to/escrita_em_duvida_to';

/** A refusal in the platform's contract words: nothing was written, the write may be sent again once mended. */
export class Recusa {
  constructor(readonly mensagem: string) {}
}

/**
 * What a look at the platform found: the write it holds (with what the
 * app keeps of it), that it holds none, or nothing when the look itself
 * failed (then the doubt stays).
 */
export type Procura<T> = { achada: true; valor: T } | { achada: false } | null;

/** One write to the platform that must never reach it twice. */
export interface Escrita<T> {
  /** What kind of write ("cobrancaTitulo", "helpDesk", ...). */
  tipo: string;
  /** Which local record or target it is about; "" when the kind has one at a time. */
  chave?: string | number;
  /** The key facts of what is sent, kept with the doubt so the look can recognise it. */
  fatos?: Record<string, FatoEscrita>;
  /**
   * Sends the request: the platform's answer when it took it, a `Recusa` for
   * a refusal in its contract's words. A reply that leaves it in doubt
   * raises `RespostaIncerta` (or `FalhaConexao` when none came).
   */
  enviar(): Promise<T | Recusa>;
  /**
   * Looks for the write on the platform (an existing read and a plain
   * predicate on the facts and the time it was sent). Absent where nothing
   * can be looked up: the member is told it may have been registered, and
   * only their own choice sends it again.
   */
  procurar?(duvida: EscritaEmDuvidaTO): Promise<Procura<T>>;
  /**
   * Stores the outcome on the device, in the same transaction that forgets
   * the doubt: every table class inside goes through `.em(tx)`, and nothing
   * else (no request, no other connection) is awaited there.
   */
  gravar?(valor: T, tx: MotorSqlite): Promise<void>;
  /**
   * How long after the send a look that finds nothing counts as "not
   * taken" (a platform still working on it shows nothing yet); 0 by default.
   */
  esperaMinima?: number;
}

/** How far a look at the platform went. */
export type ConsultaDuvida =
  /** It found nothing, too soon after the send to count, or just after this attempt's reply was lost. */
  | 'nada'
  /** The look itself failed. */
  | 'falhou'
  /** There is nothing to look at for this kind of write. */
  | 'indisponivel';

export type DesfechoEscrita<T> =
  /** Taken: its reply said so (`achada` false) or the platform holds it (`achada` true). */
  | { tipo: 'tomada'; valor: T; achada: boolean }
  /** Refused in the platform's contract words. */
  | { tipo: 'recusada'; mensagem: string }
  /** Not known: nothing was sent again; the doubt stays until a look or the member settles it. */
  | { tipo: 'incerta'; duvida: EscritaEmDuvidaTO; consulta: ConsultaDuvida; erro?: unknown };

/** What a look decided about a doubt, without sending anything. */
export type Conferencia<T> =
  | { tipo: 'tomada'; valor: T }
  /** No doubt stands (none was there, or the look showed the platform holds none): the write may be sent. */
  | { tipo: 'livre' }
  | { tipo: 'incerta'; duvida: EscritaEmDuvidaTO; consulta: ConsultaDuvida };

export interface OpcoesEscrita {
  /**
   * The member was told that an earlier send may have been registered and
   * chose to send again: a doubt that nothing can look up no longer stops it.
   */
  confirmadoPeloMembro?: boolean;
}

/** The access the doubts belong to: the signed-in member (a dependant's access apart from the holder's), or "" with none. */
async function donoAtual(): Promise<string> {
  const acesso = await new AcessoAssociadoDAO().recuperar();
  if (acesso?.codPessoa === undefined) return '';
  return acesso.codDependente === undefined ? String(acesso.codPessoa) : `${acesso.codPessoa}/${acesso.codDependente}`;
}

function chaveDe(escrita: Pick<Escrita<unknown>, 'chave'>): string {
  return String(escrita.chave ?? '');
}

async function procurarSemFalhar<T>(escrita: Escrita<T>, duvida: EscritaEmDuvidaTO): Promise<Procura<T>> {
  try {
    return (await escrita.procurar?.(duvida)) ?? null;
  } catch {
    return null;
  }
}

/** The outcome stored and the doubt forgotten, together. */
async function assentar<T>(escrita: Escrita<T>, duvida: EscritaEmDuvidaTO, valor: T): Promise<void> {
  const cod = duvida.codEscrita;
  await BancoAssociado.transacao(async (tx) => {
    await escrita.gravar?.(valor, tx);
    if (cod !== undefined) await new EscritaEmDuvidaDAO().em(tx).resolver(cod);
  });
}

/**
 * The one rule for writes whose reply may be lost: the doubt is recorded
 * before the request goes, settled by a readable reply or by a look at the
 * platform, and a write in doubt is never sent again before a look shows
 * the platform does not hold it. The doubts belong to the member who sent
 * them and survive a restart and the clearing of the app's data.
 */
export const EscritaSemRepetir = {
  /**
   * Sends the write unless an earlier one is in doubt: that one is looked up
   * first, and one the platform holds counts as this write taken. A reply
   * lost now is looked up at once; found, it is taken, otherwise the write
   * is in doubt and nothing more is sent.
   */
  async executar<T>(escrita: Escrita<T>, opcoes: OpcoesEscrita = {}): Promise<DesfechoEscrita<T>> {
    const dao = new EscritaEmDuvidaDAO();
    const dono = await donoAtual();
    const anterior = await dao.recuperar(escrita.tipo, chaveDe(escrita), dono);
    if (anterior) {
      const visto = await EscritaSemRepetir.decidir(escrita, anterior, opcoes);
      if (visto.tipo !== 'livre') return visto.tipo === 'tomada' ? { tipo: 'tomada', valor: visto.valor, achada: true } : visto;
    }
    const duvida = await dao.registrar(
      Object.assign(new EscritaEmDuvidaTO(), {
        tipo: escrita.tipo,
        chave: chaveDe(escrita),
        fatos: escrita.fatos ?? {},
        enviadaEm: Plataforma.relogio.agora(),
        dono,
      }),
    );
    let resultado: T | Recusa;
    try {
      resultado = await escrita.enviar();
    } catch (erro) {
      // Any failure after the request may have gone leaves the doubt; only a lost reply is answered here.
      if (!RespostaIncerta.emDuvida(erro)) throw erro;
      if (!escrita.procurar) return { tipo: 'incerta', duvida, consulta: 'indisponivel', erro };
      const achado = await procurarSemFalhar(escrita, duvida);
      if (achado?.achada) {
        await assentar(escrita, duvida, achado.valor);
        return { tipo: 'tomada', valor: achado.valor, achada: true };
      }
      return { tipo: 'incerta', duvida, consulta: achado ? 'nada' : 'falhou', erro };
    }
    if (resultado instanceof Recusa) {
      if (duvida.codEscrita !== undefined) await dao.resolver(duvida.codEscrita);
      return { tipo: 'recusada', mensagem: resultado.mensagem };
    }
    await assentar(escrita, duvida, resultado);
    return { tipo: 'tomada', valor: resultado, achada: false };
  },

  /** Looks at the platform for a write in doubt, sending nothing (the member's "Conferir", a page that opens). */
  async conferir<T>(escrita: Escrita<T>, opcoes: OpcoesEscrita = {}): Promise<Conferencia<T>> {
    const duvida = await EscritaSemRepetir.pendente(escrita.tipo, escrita.chave);
    return duvida ? EscritaSemRepetir.decidir(escrita, duvida, opcoes) : { tipo: 'livre' };
  },

  /** The write of this kind and target in doubt for the signed-in member, or null. */
  async pendente(tipo: string, chave: string | number = ''): Promise<EscritaEmDuvidaTO | null> {
    return new EscritaEmDuvidaDAO().recuperar(tipo, String(chave), await donoAtual());
  },

  /** The signed-in member's writes of this kind in doubt, the oldest first. */
  async pendentes(tipo: string): Promise<EscritaEmDuvidaTO[]> {
    return new EscritaEmDuvidaDAO().listar(tipo, await donoAtual());
  },

  /**
   * A standing doubt looked up: found, it is stored as taken; shown absent late
   * enough (or waived by the member), it is forgotten. `lidaDesde` is when the
   * read behind `procurar` began, for a look over data the caller read before
   * (a page's own load): the wait counts up to then, not to this call.
   */
  async decidir<T>(escrita: Escrita<T>, duvida: EscritaEmDuvidaTO, opcoes: OpcoesEscrita, lidaDesde?: Date): Promise<Conferencia<T>> {
    const dao = new EscritaEmDuvidaDAO();
    const esquecer = async (): Promise<Conferencia<T>> => {
      if (duvida.codEscrita !== undefined) await dao.resolver(duvida.codEscrita);
      return { tipo: 'livre' };
    };
    if (!escrita.procurar) return opcoes.confirmadoPeloMembro ? esquecer() : { tipo: 'incerta', duvida, consulta: 'indisponivel' };
    // The wait counts up to the start of the look: only a read begun late enough can show "not taken".
    const inicioConsulta = (lidaDesde ?? Plataforma.relogio.agora()).getTime();
    const achado = await procurarSemFalhar(escrita, duvida);
    if (achado === null) return { tipo: 'incerta', duvida, consulta: 'falhou' };
    if (achado.achada) {
      await assentar(escrita, duvida, achado.valor);
      return { tipo: 'tomada', valor: achado.valor };
    }
    const decorrido = inicioConsulta - duvida.enviadaEm.getTime();
    if (decorrido < (escrita.esperaMinima ?? 0)) return { tipo: 'incerta', duvida, consulta: 'nada' };
    return esquecer();
  },
};
