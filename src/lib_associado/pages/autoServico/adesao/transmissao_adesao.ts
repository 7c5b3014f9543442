import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from '../../../dao/autoServico/beneficio_plano_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
import { DependenteDAO } from '../../../dao/autoServico/dependente_dao';
import { AdesaoService } from '../../../http/autoServico/adesao_service';
import { VistoriaService } from '../../../http/vistoria_service';
import type { BeneficioTO } from '../../../to/autoServico/beneficio_to';
import type { CotacaoTO } from '../../../to/autoServico/cotacao_to';

const texto = (resposta: number | string | null) => (typeof resposta === 'string' ? resposta : '');

/** The stored benefit and its quote with the person, as the steps read and write them. */
async function registros(codBeneficio: number): Promise<{ beneficio: BeneficioTO; cotacao: CotacaoTO }> {
  const beneficio = await new BeneficioDAO().recuperar(codBeneficio);
  const cotacao = beneficio?.codCotacao === undefined ? null : await new CotacaoDAO().recuperar(beneficio.codCotacao);
  if (!beneficio || !cotacao?.pessoa) throw new Error('A adesão não está gravada no aparelho.');
  return { beneficio, cotacao };
}

/** A step of the sending that failed: its dialog. */
export interface FalhaTransmissao {
  mensagem: string;
  titulo: string;
}

const VALIDACAO = 'Validação';
const falha = (mensagem: string, titulo = VALIDACAO): FalhaTransmissao => ({ mensagem, titulo });

/** Client, then adhesion, each code stored as it arrives; gives the records as stored after them, or the failure. */
async function clienteEAdesao(codBeneficio: number): Promise<{ beneficio: BeneficioTO; cotacao: CotacaoTO; adesao: number } | string> {
  const { cotacao: antes } = await registros(codBeneficio);
  const cliente = await AdesaoService.gravarCliente(antes.codCotacao!);
  if (typeof cliente !== 'number') return `Não foi possível gravar o Cliente. ${texto(cliente)}`;
  antes.pessoa!.codPessoaServidor = cliente;
  await new CotacaoDAO().gravar(antes);

  const adesao = await AdesaoService.gravarBeneficio(codBeneficio);
  if (typeof adesao !== 'number') return `Não foi possível gravar o benefício. ${texto(adesao)}`;
  const { beneficio, cotacao } = await registros(codBeneficio);
  beneficio.codBeneficioServidor = adesao;
  await new BeneficioDAO().gravar(beneficio);
  return { beneficio, cotacao, adesao };
}

/** The main plan's item, unless one is stored, its code stored as it arrives; null once stored, otherwise the text of the service's refusal ('' without one). */
async function planoPrincipal(beneficio: BeneficioTO, adesao: number): Promise<string | null> {
  if (beneficio.codPlanoPrincipalServidor !== undefined) return null;
  const item = await AdesaoService.gravarPlano(adesao, beneficio.codPlanoPrincipal ?? 0, beneficio.valorPlanoPrincipal ?? 0);
  if (typeof item !== 'number') return texto(item);
  beneficio.codPlanoPrincipalServidor = item;
  await new BeneficioDAO().gravar(beneficio);
  return null;
}

/** The inspection request, unless one is stored; only a code that names an inspection lets the hub go on. */
async function vistoria(beneficio: BeneficioTO): Promise<string | null> {
  if (beneficio.codVistoria) return null;
  const codigo = await new VistoriaService().criaVistoria(beneficio);
  if (typeof codigo !== 'number' || codigo <= 0) return typeof codigo === 'string' && codigo !== '' ? codigo : TransmissaoAdesao.FALHA_VISTORIA;
  beneficio.codVistoria = codigo;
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
    if (typeof enviados === 'string') return enviados;
    const { beneficio, cotacao, adesao } = enviados;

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
    if (typeof enviados === 'string') return falha(enviados);
    const { beneficio, cotacao, adesao } = enviados;
    const PLANO = 'Não foi possível gravar plano';

    const recusaPlano = await planoPrincipal(beneficio, adesao);
    if (recusaPlano !== null) return falha(recusaPlano, PLANO);
    // A row replaced by a later one of its type is not in force: never an item.
    for (const linha of await new BeneficioPlanoDAO().listar(codBeneficio)) {
      if (linha.codPlanoServidor !== undefined || linha.codBeneficioPlanoTroca !== undefined) continue;
      const item = await AdesaoService.gravarPlano(adesao, linha.codPlano ?? 0, linha.valor ?? 0);
      if (typeof item !== 'number') return falha(`${linha.nome ?? ''}. ${texto(item)}`, PLANO);
      linha.codPlanoServidor = item;
      await new BeneficioPlanoDAO().gravar(linha);
    }
    for (const dependente of (await new DependenteDAO().listar(codBeneficio)) ?? []) {
      if (dependente.codDependenteServidor !== undefined) continue;
      const codigo = await AdesaoService.gravarDependente(adesao, dependente);
      if (typeof codigo !== 'number') return falha(`Não foi possível gravar dependente ${dependente.nome ?? ''}. Revise os dados e tente novamente.`);
      dependente.codDependenteServidor = codigo;
      await new DependenteDAO().gravar(dependente);
    }
    await new CotacaoDAO().gravar(cotacao);
    const recusa = await vistoria(beneficio);
    return recusa === null ? null : falha(recusa);
  }
}
