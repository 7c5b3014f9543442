import { BeneficioDAO } from '../../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../../dao/autoServico/cotacao_dao';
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
    let { beneficio, cotacao } = await registros(codBeneficio);
    const cliente = await AdesaoService.gravarCliente(cotacao.codCotacao!);
    if (typeof cliente !== 'number') return `Não foi possível gravar o Cliente. ${texto(cliente)}`;
    cotacao.pessoa!.codPessoaServidor = cliente;
    await new CotacaoDAO().gravar(cotacao);

    const adesao = await AdesaoService.gravarBeneficio(codBeneficio);
    if (typeof adesao !== 'number') return `Não foi possível gravar o benefício. ${texto(adesao)}`;
    ({ beneficio, cotacao } = await registros(codBeneficio));
    beneficio.codBeneficioServidor = adesao;
    await new BeneficioDAO().gravar(beneficio);

    if (beneficio.codPlanoPrincipalServidor === undefined) {
      const item = await AdesaoService.gravarPlano(adesao, beneficio.codPlanoPrincipal ?? 0, beneficio.valorPlanoPrincipal ?? 0);
      if (typeof item !== 'number') return `Não foi possível gravar plano ${beneficio.nomePlanoPrincipal ?? ''}. Revise os dados e tente novamente.`;
      beneficio.codPlanoPrincipalServidor = item;
      await new BeneficioDAO().gravar(beneficio);
    }
    await new CotacaoDAO().gravar(cotacao);

    if (!beneficio.codVistoria) {
      const vistoria = await new VistoriaService().criaVistoria(beneficio);
      // Only a code that names an inspection lets the hub go on.
      if (typeof vistoria !== 'number' || vistoria <= 0) return typeof vistoria === 'string' && vistoria !== '' ? vistoria : TransmissaoAdesao.FALHA_VISTORIA;
      beneficio.codVistoria = vistoria;
      await new BeneficioDAO().gravar(beneficio);
    }
    return null;
  }
}
