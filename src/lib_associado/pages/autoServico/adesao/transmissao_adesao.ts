import { Resultado } from '../../../../util/componente/resultado';
import { Mensagens, Titulos } from '../../../constantes/textos';
import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../../../dao/autoServico/beneficio_plano_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { DependenteDAO } from '../../../dao/autoServico/dependente_dao';
import { AdesaoService } from '../../../http/autoServico/adesao_service';
import { VistoriaService } from '../../../http/vistoria_service';
import type { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import type { CotacaoTO } from '../../../to/autoServico/cotacao_to';

/** A sending step's reply: the code it created, or the server's text ('' when it gave none). */
const codigoDe = (resposta: number | string | null) => Resultado.de(resposta, { falha: '' });

/** The stored benefit and its quote with the person, as the steps read and write them. */
async function registros(codBeneficio: number): Promise<{ beneficio: BeneficioTO; cotacao: CotacaoTO }> {
  const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
  const cotacao = beneficio?.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
  if (!beneficio || !cotacao?.pessoa) throw new Error(Mensagens.adesaoNaoGravada);
  return { beneficio, cotacao };
}

/** A step of the sending that failed: its dialog. */
export interface FalhaTransmissao {
  mensagem: string;
  titulo: string;
}

const falha = (mensagem: string, titulo: string = Titulos.validacao): FalhaTransmissao => ({ mensagem, titulo });

/** Client, then adhesion, each code stored as it arrives; gives the records as stored after them, or the failure. */
async function clienteEAdesao(codBeneficio: number): Promise<Resultado<{ beneficio: BeneficioTO; cotacao: CotacaoTO; adesao: number }>> {
  const { cotacao: antes } = await registros(codBeneficio);
  const cliente = codigoDe(await AdesaoService.gravarCliente(antes.codCotacao!));
  if ('falha' in cliente) return { falha: `Não foi possível gravar o Cliente. ${cliente.falha}` };
  antes.pessoa!.codPessoaServidor = cliente.valor;
  await new CotacaoDAO().gravar(antes);

  const adesao = codigoDe(await AdesaoService.gravarBeneficio(codBeneficio));
  if ('falha' in adesao) return { falha: `Não foi possível gravar o benefício. ${adesao.falha}` };
  const { beneficio, cotacao } = await registros(codBeneficio);
  beneficio.codBeneficioServidor = adesao.valor;
  await new BeneficioDAO().gravar(beneficio);
  return { valor: { beneficio, cotacao, adesao: adesao.valor } };
}

/** The main plan's item, unless one is stored, its code stored as it arrives; null once stored, otherwise the text of the service's refusal ('' without one). */
async function planoPrincipal(beneficio: BeneficioTO, adesao: number): Promise<string | null> {
  if (beneficio.codPlanoPrincipalServidor !== undefined) return null;
  const item = codigoDe(await AdesaoService.gravarPlano(adesao, beneficio.codPlanoPrincipal ?? 0, beneficio.valorPlanoPrincipal ?? 0));
  if ('falha' in item) return item.falha;
  beneficio.codPlanoPrincipalServidor = item.valor;
  await new BeneficioDAO().gravar(beneficio);
  return null;
}

/** The inspection request, unless one is stored; only a code that names an inspection lets the hub go on. */
async function vistoria(beneficio: BeneficioTO): Promise<string | null> {
  if (beneficio.codVistoria) return null;
  const codigo = codigoDe(await new VistoriaService().criaVistoria(beneficio));
  if ('falha' in codigo) return codigo.falha || TransmissaoAdesao.FALHA_VISTORIA;
  if (codigo.valor <= 0) return TransmissaoAdesao.FALHA_VISTORIA;
  beneficio.codVistoria = codigo.valor;
  await new BeneficioDAO().gravar(beneficio);
  return null;
}

/**
 * Sends an enrolment to the platform: client, adhesion, main plan, then
 * the inspection request, each waiting for the one before. Each code is
 * stored as it arrives, so a new attempt sends client and adhesion again
 * with their codes (the platform updates them) and skips what was created.
 */
export class TransmissaoAdesao {
  static readonly FALHA_VISTORIA = 'Não foi possível solicitar a vistoria. Tente novamente.';

  /** Null once every step is done; otherwise the message of the step that failed. A request without reply raises. */
  static async transmitir(codBeneficio: number): Promise<string | null> {
    const enviados = await clienteEAdesao(codBeneficio);
    if ('falha' in enviados) return enviados.falha;
    const { beneficio, cotacao, adesao } = enviados.valor;

    if ((await planoPrincipal(beneficio, adesao)) !== null) return `Não foi possível gravar plano ${beneficio.nomePlanoPrincipal ?? ''}. Revise os dados e tente novamente.`;
    await new CotacaoDAO().gravar(cotacao);
    return vistoria(beneficio);
  }

  /**
   * The health enrolment: as above, and after the main plan every plan row
   * in force not sent yet, then every dependant not sent yet (their own
   * plans have no request). Null once done; otherwise the failed step's dialog.
   */
  static async transmitirSaude(codBeneficio: number): Promise<FalhaTransmissao | null> {
    const enviados = await clienteEAdesao(codBeneficio);
    if ('falha' in enviados) return falha(enviados.falha);
    const { beneficio, cotacao, adesao } = enviados.valor;
    const PLANO = 'Não foi possível gravar plano';

    const recusaPlano = await planoPrincipal(beneficio, adesao);
    if (recusaPlano !== null) return falha(recusaPlano, PLANO);
    // A row replaced by a later one of its type is not in force: never an item.
    for (const linha of await new BeneficioPlanoDAO().listar(codBeneficio)) {
      if (linha.codPlanoServidor !== undefined || linha.codBeneficioPlanoTroca !== undefined) continue;
      const item = codigoDe(await AdesaoService.gravarPlano(adesao, linha.codPlano ?? 0, linha.valor ?? 0));
      if ('falha' in item) return falha(`${linha.nome ?? ''}. ${item.falha}`, PLANO);
      linha.codPlanoServidor = item.valor;
      await new BeneficioPlanoDAO().gravar(linha);
    }
    for (const dependente of (await new DependenteDAO().listar(codBeneficio)) ?? []) {
      if (dependente.codDependenteServidor !== undefined) continue;
      const codigo = codigoDe(await AdesaoService.gravarDependente(adesao, dependente));
      if ('falha' in codigo) return falha(`Não foi possível gravar dependente ${dependente.nome ?? ''}. Revise os dados e tente novamente.`);
      dependente.codDependenteServidor = codigo.valor;
      await new DependenteDAO().gravar(dependente);
    }
    await new CotacaoDAO().gravar(cotacao);
    const recusa = await vistoria(beneficio);
    return recusa === null ? null : falha(recusa);
  }
}
