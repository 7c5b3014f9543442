import { Alerta } from '../../../../util/componente/alerta';
import { textoEscritaEmDuvida } from '../../../componentes/aviso_escrita_em_duvida';
import { Mensagens, Titulos } from '../../../constantes/textos';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../../../dao/autoServico/beneficio_plano_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { DependenteDAO } from '../../../dao/autoServico/dependente_dao';
import { EscritasAdesao } from '../../../http/autoServico/escritas_adesao';
import type { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import type { CotacaoTO } from '../../../to/autoServico/cotacao_to';
import { EscritaSemRepetir, type DesfechoEscrita, type Escrita } from '../../../util/escrita_sem_repetir';

/** The stored benefit and its quote with the person, as the steps read them. */
async function registros(codBeneficio: number): Promise<{ beneficio: BeneficioTO; cotacao: CotacaoTO }> {
  const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
  const cotacao = beneficio?.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
  if (!beneficio || !cotacao?.pessoa) throw new Error(Mensagens.adesaoNaoGravada);
  return { beneficio, cotacao };
}

/** A step of the sending that stopped: its dialog. */
export interface FalhaTransmissao {
  mensagem: string;
  titulo: string;
  /** The step's reply was lost and the platform did not show it: looking again goes on from there. */
  emDuvida?: boolean;
}

const falha = (mensagem: string, titulo: string = Titulos.validacao): FalhaTransmissao => ({ mensagem, titulo });

/** A step's outcome: the code the platform holds for it, or the dialog that stops the sending. */
type Passo = { codigo: number } | { falha: FalhaTransmissao };

function passoDe(desfecho: DesfechoEscrita<number>, oQue: string, recusa: (texto: string) => FalhaTransmissao): Passo {
  if (desfecho.tipo === 'tomada') return { codigo: desfecho.valor };
  if (desfecho.tipo === 'recusada') return { falha: recusa(desfecho.mensagem) };
  return { falha: { mensagem: textoEscritaEmDuvida(desfecho.duvida, oQue), titulo: TransmissaoAdesao.TITULO_DUVIDA, emDuvida: true } };
}

/** One write of the sending: sent unless the platform is seen to hold it, its code stored either way. */
async function enviar(escrita: Escrita<number>, oQue: string, recusa: (texto: string) => FalhaTransmissao): Promise<Passo> {
  return passoDe(await EscritaSemRepetir.executar(escrita), oQue, recusa);
}

/**
 * The client or the adhesion, which every attempt sends (an update once its
 * code is stored). A new one that a look found on the platform goes once
 * more as an update, so the platform holds what this attempt sends.
 */
async function registrar(montar: () => Promise<Escrita<number>>, novo: boolean, oQue: string, recusa: (texto: string) => FalhaTransmissao): Promise<Passo> {
  const desfecho = await EscritaSemRepetir.executar(await montar());
  if (novo && desfecho.tipo === 'tomada' && desfecho.achada) return enviar(await montar(), oQue, recusa);
  return passoDe(desfecho, oQue, recusa);
}

interface Enviados {
  beneficio: BeneficioTO;
  /** The client's code on the platform. */
  codPessoa: number;
}

/** Client, then adhesion, each code stored as it is known; the benefit as stored after them, or the dialog. */
async function clienteEAdesao(codBeneficio: number): Promise<Enviados | { falha: FalhaTransmissao }> {
  const antes = await registros(codBeneficio);
  const cliente = await registrar(
    async () => EscritasAdesao.cliente((await registros(codBeneficio)).cotacao),
    antes.cotacao.pessoa!.codPessoaServidor === undefined,
    'O envio do Cliente',
    (texto) => falha(`Não foi possível gravar o Cliente. ${texto}`),
  );
  if ('falha' in cliente) return cliente;
  const adesao = await registrar(
    async () => EscritasAdesao.adesao((await registros(codBeneficio)).beneficio, cliente.codigo),
    !((antes.beneficio.codBeneficioServidor ?? 0) > 0),
    'O envio do benefício',
    (texto) => falha(`Não foi possível gravar o benefício. ${texto}`),
  );
  if ('falha' in adesao) return adesao;
  return { beneficio: (await registros(codBeneficio)).beneficio, codPessoa: cliente.codigo };
}

/** The main plan's item, unless its code is stored; null once it is, else the dialog. */
async function planoPrincipal(beneficio: BeneficioTO, codPessoa: number, recusa: (texto: string) => FalhaTransmissao): Promise<FalhaTransmissao | null> {
  if (beneficio.codPlanoPrincipalServidor !== undefined) return null;
  const item = await enviar(EscritasAdesao.planoPrincipal(beneficio, codPessoa), `O envio do plano ${beneficio.nomePlanoPrincipal ?? ''}`, recusa);
  if ('falha' in item) return item.falha;
  beneficio.codPlanoPrincipalServidor = item.codigo;
  return null;
}

/** The quote saved, then the inspection request unless one is stored; null once done, else the dialog. */
async function vistoria(beneficio: BeneficioTO): Promise<FalhaTransmissao | null> {
  await new CotacaoDAO().gravar((await registros(beneficio.codBeneficio!)).cotacao);
  if (beneficio.codVistoria) return null;
  const pedido = await enviar(EscritasAdesao.vistoria(beneficio), 'O pedido de vistoria', (texto) => falha(texto));
  return 'falha' in pedido ? pedido.falha : null;
}

/**
 * Sends an enrolment to the platform: client, adhesion, main plan (for
 * health the other plans and the dependants), then the inspection request,
 * each waiting for the one before. Each code is stored as it is known, so a
 * new attempt sends client and adhesion again with their codes (the
 * platform updates them) and skips what was created. A step whose reply was
 * lost is looked up on the platform before anything is sent again: found,
 * its code is stored and the sending goes on; otherwise the sending stops
 * with the step in doubt, and the next attempt looks again first.
 */
export class TransmissaoAdesao {
  static readonly FALHA_VISTORIA = EscritasAdesao.FALHA_VISTORIA;
  static readonly TITULO_DUVIDA = 'Envio não confirmado';

  /** Vehicle protection and the plan flows. Null once every step is done; otherwise the dialog of the step that stopped. */
  static async transmitir(codBeneficio: number): Promise<FalhaTransmissao | null> {
    const enviados = await clienteEAdesao(codBeneficio);
    if ('falha' in enviados) return enviados.falha;
    const { beneficio, codPessoa } = enviados;
    const recusa = () => falha(`Não foi possível gravar plano ${beneficio.nomePlanoPrincipal ?? ''}. Revise os dados e tente novamente.`);
    return (await planoPrincipal(beneficio, codPessoa, recusa)) ?? vistoria(beneficio);
  }

  /**
   * The health enrolment: as above, and after the main plan every plan row
   * in force not sent yet, then every dependant not sent yet (their own
   * plans have no request). Null once done; otherwise the failed step's dialog.
   */
  static async transmitirSaude(codBeneficio: number): Promise<FalhaTransmissao | null> {
    const enviados = await clienteEAdesao(codBeneficio);
    if ('falha' in enviados) return enviados.falha;
    const { beneficio, codPessoa } = enviados;
    const adesao = beneficio.codBeneficioServidor!;
    const PLANO = 'Não foi possível gravar plano';

    const recusaPlano = await planoPrincipal(beneficio, codPessoa, (texto) => falha(texto, PLANO));
    if (recusaPlano) return recusaPlano;
    // A row replaced by a later one of its type is not in force: never an item.
    for (const linha of await new BeneficioPlanoDAO().listar(codBeneficio)) {
      if (linha.codPlanoServidor !== undefined || linha.codBeneficioPlanoTroca !== undefined) continue;
      const item = await enviar(EscritasAdesao.plano(linha, adesao, codPessoa), `O envio do plano ${linha.nome ?? ''}`, (texto) => falha(`${linha.nome ?? ''}. ${texto}`, PLANO));
      if ('falha' in item) return item.falha;
    }
    for (const dependente of (await new DependenteDAO().listar(codBeneficio)) ?? []) {
      if (dependente.codDependenteServidor !== undefined) continue;
      const nome = dependente.nome ?? '';
      const enviado = await enviar(EscritasAdesao.dependente(dependente, adesao, codPessoa), `O envio do dependente ${nome}`, () =>
        falha(`Não foi possível gravar dependente ${nome}. Revise os dados e tente novamente.`),
      );
      if ('falha' in enviado) return enviado.falha;
    }
    return vistoria(beneficio);
  }

  /**
   * Tells the member why the sending stopped. A step in doubt offers
   * "Conferir", which looks at the platform again and goes on: true when
   * the member chose it.
   */
  static async avisar(f: FalhaTransmissao): Promise<boolean> {
    if (!f.emDuvida) {
      void Alerta.dialog(f.mensagem, f.titulo);
      return false;
    }
    const resposta = await Alerta.perguntar(f.mensagem, f.titulo, [
      { texto: 'Conferir', valor: true },
      { texto: 'Ok', valor: false },
    ]);
    return resposta === true;
  }
}
