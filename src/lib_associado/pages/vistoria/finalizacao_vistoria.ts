import { Plataforma } from '../../../plataforma/plataforma';
import { AcessoAssociadoDAO } from '../../dao/acesso_associado_dao';
import { BeneficioDAO } from '../../dao/autoServico/beneficio_dao';
import { CotacaoDAO } from '../../dao/autoServico/cotacao_dao';
import { EscritasAdesao } from '../../http/autoServico/escritas_adesao';
import { VistoriaDAO, type AndamentoVistoria } from '../../dao/vistoria/vistoria_dao';
import { VistoriaService } from '../../http/vistoria_service';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import type { DadosSequencia, SituacaoEtapas } from './etapas_vistoria';
import { NOME_SOMENTE_VISTORIA } from './vistorias_pendentes';
import { textoEscritaEmDuvida } from '../../componentes/aviso_escrita_em_duvida';
import { EscritaSemRepetir, Recusa } from '../../util/escrita_sem_repetir';

/**
 * What the server accepted while the hub is open (the check-list as the
 * answers it took): a retry does not send it again, even when recording it
 * with the inspection failed.
 */
export interface AceitosFinalizacao {
  checkList: string | null;
  encerrada: boolean;
  adesao: boolean;
}

/** The platform holds the inspection as closed. */
const ENCERRADA = Symbol('encerrada');

/**
 * The states in which the platform holds an inspection as closed. Only these
 * count: pending, rejected, cancelled or any state this app does not know is
 * not closed, so a refusal then stands with the platform's own text.
 */
const SITUACOES_ENCERRADAS = ['REALIZADA', 'ENCERRADA'];

const encerradaNa = (vistoria: VistoriaTO) => vistoria.situacao !== undefined && SITUACOES_ENCERRADAS.includes(vistoria.situacao.trim().toUpperCase());

/** The inspection's closing in doubt is looked up on the inspection itself. */
const TIPO_ENCERRAMENTO = 'encerramentoVistoria';

/** An empty reply to the check-list carries no text of the server's to show. */
const CHECKLIST_SEM_RESPOSTA = 'Não foi possível enviar o CheckList. Tente novamente.';

/**
 * The hub's "FINALIZAR": the checks, then the requests that close the
 * inspection and the enrolment on the server, then the device's clean-up.
 */
export class FinalizacaoVistoria {
  static readonly CONFIRMACAO =
    'Deseja realmente finalizar o processo? Você não conseguirá efetuar mais alterações pelo aplicativo depois de finalizado.';

  static aceitosIniciais(): AceitosFinalizacao {
    return { checkList: null, encerrada: false, adesao: false };
  }

  /** The first requirement not met, as its message; null when the process may be finished. Selfie and contract are not checked. */
  static validar({ beneficio, vistoria }: DadosSequencia, situacao: SituacaoEtapas): string | null {
    for (const foto of [...(vistoria?.fotosBeneficio ?? []), ...(vistoria?.fotosDocumento ?? [])]) {
      if (foto.obrigatorio && !foto.transmitido) return `A imagem ${foto.nomeImagem ?? ''} é obrigatória e não foi enviada`;
    }
    if (situacao.visiveis.checkList && !situacao.concluidas.checkList) return 'É necessário concluir o CheckList antes de finalizar o processo.';
    if ((beneficio?.codVistoria ?? 0) > 0 && situacao.visiveis.assinatura && !situacao.concluidas.assinatura) {
      return 'É necessário assinar antes de finalizar o processo.';
    }
    if (situacao.visiveis.pagamento && !situacao.concluidas.pagamento) return 'Conclua o pagamento antes de finalizar o processo.';
    return null;
  }

  /**
   * Sends what the server has not accepted yet (the check-list when its
   * card is done, the inspection's closing, the enrolment's), each answer
   * examined: a refusal stops here with its text and nothing on the device
   * changes. Each acceptance is recorded with the inspection as it comes, so
   * a later opening (also after a restart) resumes after it: a closed
   * inspection is never closed again nor gets its check-list again (the
   * platform refuses both), and a check-list is sent again only when its
   * answers changed since the platform took it. Then deletes the captured
   * picture files (their rows stay), the hub's own enrolment (an
   * inspection-only process stays) and records the enrolled person's CPF in
   * the session. Null when all went through.
   */
  static async enviar(dados: DadosSequencia, situacao: SituacaoEtapas, aceitos: AceitosFinalizacao): Promise<string | null> {
    const { beneficio, vistoria, cotacao } = dados;
    if (!beneficio) return null;
    const comVistoria = (beneficio.codVistoria ?? 0) > 0 && vistoria !== null && vistoria.codVistoria !== undefined;
    if (comVistoria) {
      const servico = new VistoriaService();
      const encerrada = () => aceitos.encerrada || vistoria.vistoriaEncerrada;
      const encerrar = async () => {
        aceitos.encerrada = true;
        await FinalizacaoVistoria.registrar(vistoria, { vistoriaEncerrada: true });
      };
      if (situacao.visiveis.checkList && situacao.concluidas.checkList && !encerrada()) {
        const enviadas = JSON.stringify(await VistoriaService.corpoCheckList(vistoria.codVistoria!));
        if (enviadas !== (aceitos.checkList ?? vistoria.checkListEnviado)) {
          const resposta = await FinalizacaoVistoria.naoPendente(vistoria.codVistoria!, () => servico.enviarCheckList(vistoria), true);
          if (resposta === ENCERRADA) await encerrar();
          else if (resposta !== true) return resposta || CHECKLIST_SEM_RESPOSTA;
          else {
            aceitos.checkList = enviadas;
            await FinalizacaoVistoria.registrar(vistoria, { checkListEnviado: enviadas });
          }
        }
      }
      if (!encerrada()) {
        const recusa = await FinalizacaoVistoria.encerrar(vistoria);
        if (recusa !== null) return recusa;
        aceitos.encerrada = true;
      }
    }
    const somenteVistoria = beneficio.nome === NOME_SOMENTE_VISTORIA;
    if (!somenteVistoria && !aceitos.adesao && !(comVistoria && vistoria.adesaoFinalizada)) {
      // A closing whose reply was lost is told as such, and sent again at the next attempt.
      const resposta = await EscritasAdesao.finalizar(beneficio);
      if (resposta !== true) return resposta;
      aceitos.adesao = true;
      if (comVistoria) await FinalizacaoVistoria.registrar(vistoria, { adesaoFinalizada: true });
    }

    if (comVistoria) await FinalizacaoVistoria.excluirArquivosVistoria(vistoria);
    if (!somenteVistoria && cotacao?.codCotacao !== undefined) await FinalizacaoVistoria.excluirCotacao(cotacao.codCotacao);
    const cpf = cotacao?.pessoa?.cpfCnpj;
    // An inspection-only process has a placeholder person without CPF: the session keeps the member's.
    if (cpf) {
      const acessos = new AcessoAssociadoDAO();
      const acesso = await acessos.recuperar();
      if (acesso) {
        acesso.cpf = cpf;
        await acessos.gravarAcesso(acesso);
      }
    }
    return null;
  }

  /**
   * Sends a check-list; when it is refused or its reply is lost, the
   * inspection is read on the platform: one it holds as closed (an earlier
   * closing went through, its reply lost) gives `ENCERRADA`, since the
   * platform refuses a check-list for a closed inspection. Otherwise the
   * refusal (or the failure) stands.
   */
  private static async naoPendente<T>(codVistoria: number, enviar: () => Promise<T | string>, sucesso: T): Promise<T | string | typeof ENCERRADA> {
    let falha: unknown;
    try {
      const resposta = await enviar();
      if (resposta === sucesso) return resposta;
      falha = resposta;
    } catch (erro) {
      falha = erro;
    }
    if (await FinalizacaoVistoria.encerradaNaPlataforma(codVistoria)) return ENCERRADA;
    if (typeof falha === 'string') return falha;
    throw falha;
  }

  /** The platform holds the inspection as closed; false when it does not, or could not be read. */
  private static async encerradaNaPlataforma(codVistoria: number): Promise<boolean> {
    const lida = await new VistoriaService().recuperarVistoria(codVistoria).catch(() => null);
    return lida instanceof VistoriaTO && encerradaNa(lida);
  }

  /**
   * Closes the inspection at most once: the closing is recorded as in doubt
   * before it goes, and one whose reply was lost (now, or before a restart)
   * is looked up on the inspection before it is sent again; the closed mark
   * is stored with the inspection as the doubt is forgotten. A refusal
   * stands with the platform's text unless the platform holds the
   * inspection closed already. Null once closed.
   */
  private static async encerrar(vistoria: VistoriaTO): Promise<string | null> {
    const codVistoria = vistoria.codVistoria!;
    const desfecho = await EscritaSemRepetir.executar<true>({
      tipo: TIPO_ENCERRAMENTO,
      chave: codVistoria,
      enviar: async () => {
        const resposta = await new VistoriaService().encerrarVistoria(vistoria);
        return resposta === null ? true : new Recusa(resposta);
      },
      procurar: async () => {
        const lida = await new VistoriaService().recuperarVistoria(codVistoria);
        if (!(lida instanceof VistoriaTO)) return null;
        return encerradaNa(lida) ? { achada: true, valor: true } : { achada: false };
      },
      gravar: async (_encerrada, tx) => {
        await new VistoriaDAO().em(tx).gravarAndamento(vistoria, { vistoriaEncerrada: true });
      },
    });
    if (desfecho.tipo === 'tomada') return null;
    if (desfecho.tipo === 'recusada') {
      if (!(await FinalizacaoVistoria.encerradaNaPlataforma(codVistoria))) return desfecho.mensagem;
      await FinalizacaoVistoria.registrar(vistoria, { vistoriaEncerrada: true });
      return null;
    }
    // Not known yet: the next "FINALIZAR" looks at the inspection before anything is sent.
    if (desfecho.erro !== undefined) throw desfecho.erro;
    return textoEscritaEmDuvida(desfecho.duvida, 'O encerramento da vistoria');
  }

  /**
   * Records an acceptance with the inspection. A failed write is only
   * logged: the open hub still knows it (`aceitos`), and the platform has it.
   */
  private static async registrar(vistoria: VistoriaTO, aceito: AndamentoVistoria): Promise<void> {
    try {
      await new VistoriaDAO().gravarAndamento(vistoria, aceito);
    } catch (erro) {
      console.warn('Andamento da finalização não gravado', erro);
    }
  }

  /** The captured photo and document files; one that cannot be deleted is passed over. */
  static async excluirArquivosVistoria(vistoria: VistoriaTO): Promise<void> {
    for (const foto of [...vistoria.fotosBeneficio, ...vistoria.fotosDocumento]) {
      if (!foto.arquivoFoto) continue;
      try {
        await Plataforma.arquivos.excluir(foto.arquivoFoto);
      } catch (erro) {
        console.warn('Arquivo da vistoria não excluído', erro);
      }
    }
  }

  /** The finished enrolment: its benefits, then the quote with its person. */
  private static async excluirCotacao(codCotacao: number): Promise<void> {
    const beneficios = new BeneficioDAO();
    for (const b of await beneficios.listar(codCotacao)) {
      if (b.codBeneficio !== undefined) await beneficios.excluir(b.codBeneficio);
    }
    await new CotacaoDAO().excluir(codCotacao);
  }
}
