import { Resultado } from '../../../util/componente/resultado';
import type { TextosEndereco } from '../../componentes/campos_endereco';
import { ApelidoTabelaDAO } from '../../dao/apelido_tabela_dao';
import { TipoLogradouroDAO } from '../../dao/autoServico/tipo_logradouro_dao';
import { CadastroService } from '../../http/cadastro_service';
import { EventoService } from '../../http/evento_service';
import { FalhaConexao } from '../../http/falha_conexao';
import { ProcuraEvento } from '../../http/procura_evento';
import { RespostaIncerta } from '../../http/resposta_incerta';
import type { BeneficioTO } from '../../to/beneficio_to';
import { EventoTO } from '../../to/evento/evento_to';
import { Recusa, type Escrita } from '../../util/escrita_sem_repetir';
import { Ordenacao } from '../../util/ordenacao';
import { Mensagens } from '../../constantes/textos';

/** What the member filled in on the claim form. */
export interface DadosEvento extends TextosEndereco {
  codTipoEvento: number | null;
  /** "CLIENTE" or "TERCEIRO". */
  envolvido: string | null;
  descricao: string;
  tipoLogradouro: number | null;
  uf: string | null;
  nomeCondutor: string;
  cpfCondutor: string;
}

/** The option lists of the form. */
export interface TabelasEvento {
  /** The member's word as involved party: "Associado" or the association's alias. */
  rotuloAssociado: string;
  tiposEvento: Map<number, string>;
  tiposLogradouro: Map<number, string>;
  /** A list could not be fetched for want of a connection (the stored street types are offered). */
  semConexao: boolean;
}

export const EVENTO_RECUSADO = 'Não foi possível abrir o evento. Tente novamente.';

/** The checks of the form, in order: the first that fails is told. */
const CHECAGENS: [(d: DadosEvento) => boolean, string][] = [
  [(d) => d.codTipoEvento === null, 'Tipo de Evento não informado.'],
  [(d) => d.envolvido === null, 'Envolvido não informado.'],
  [(d) => d.descricao.length < 20, 'Descricão do Evento deve ter mais de 20 caracteres.'],
  [(d) => d.tipoLogradouro === null, 'Tipo de Logradouro não informado'],
  [(d) => d.logradouro === '', Mensagens.enderecoNaoInformado],
  [(d) => d.bairro === '', Mensagens.bairroNaoInformado],
  [(d) => d.cidade === '', Mensagens.cidadeNaoInformada],
  [(d) => d.uf === null, 'UF não informada'],
];

/** The claim form's loading, checks and sending. */
export class FormularioEvento {
  /**
   * The alias of the member, the claim types sorted by name (character
   * codes) and the street types: the server's when it sent some (stored for
   * later), otherwise those stored before. A list that cannot be read offers nothing.
   */
  static async carregarTabelas(): Promise<TabelasEvento> {
    let semConexao = false;
    const apelido = await new ApelidoTabelaDAO().recuperar('ASSOCIADO');

    const tiposEvento = new Map<number, string>();
    try {
      const tipos = await new EventoService().listarTipoEvento();
      for (const t of Ordenacao.porTexto(tipos ?? [], (t) => t.nome, false)) tiposEvento.set(t.codTipoEvento as number, t.nome ?? '');
    } catch (erro) {
      if (!(erro instanceof FalhaConexao)) console.warn('Tipos de evento ilegíveis', erro);
      semConexao ||= erro instanceof FalhaConexao;
    }

    const dao = new TipoLogradouroDAO();
    try {
      await dao.substituirTipos(await CadastroService.pesquisarTipoLogradouro());
    } catch (erro) {
      // An unreadable reply or no connection: the stored types serve.
      semConexao ||= erro instanceof FalhaConexao;
    }
    const tiposLogradouro = new Map<number, string>();
    for (const t of (await dao.listar()) ?? []) tiposLogradouro.set(t.codTipoLogradouro as number, t.nome ?? '');

    return { rotuloAssociado: apelido?.apelido ?? 'Associado', tiposEvento, tiposLogradouro, semConexao };
  }

  /** The first check that fails, or null. Empty means no character at all; blanks pass. */
  static validaDados(dados: DadosEvento): string | null {
    return CHECAGENS.find(([falha]) => falha(dados))?.[1] ?? null;
  }

  /** The claim to send: the form's fields and the benefit's vehicle. */
  static montarEvento(beneficio: BeneficioTO, d: DadosEvento): EventoTO {
    return Object.assign(new EventoTO(), {
      codBeneficio: beneficio.codBeneficio,
      codTipoEvento: d.codTipoEvento ?? undefined,
      prioridade: 'MEDIA',
      envolvido: d.envolvido ?? undefined,
      descricao: d.descricao,
      tipoLogradouro: d.tipoLogradouro ?? undefined,
      logradouro: d.logradouro,
      numero: d.numero,
      complemento: d.complemento,
      bairro: d.bairro,
      cidade: d.cidade,
      uf: d.uf ?? undefined,
      cep: d.cep,
      placa: beneficio.placa,
      chassi: beneficio.chassi,
      marca: beneficio.marca,
      modelo: beneficio.modelo,
      nomeCondutor: d.nomeCondutor,
      cpfCondutor: d.cpfCondutor,
    });
  }

  /**
   * The claim's send, never twice: an object carrying `protocolo` opens it
   * (the protocol); a text, or a refusal without one, is the server's refusal.
   * An object without a protocol, like a lost or unreadable reply, leaves it in
   * doubt: the member's claims are looked at before anything is sent again.
   * `nomeTipo` is the chosen type's name, which the claim list shows.
   */
  static escrita(beneficio: BeneficioTO, dados: DadosEvento, nomeTipo: string): Escrita<string> {
    const evento = FormularioEvento.montarEvento(beneficio, dados);
    return {
      tipo: ProcuraEvento.ABERTURA,
      chave: beneficio.codBeneficio ?? '',
      fatos: ProcuraEvento.fatosAbertura(evento, nomeTipo),
      enviar: async () => {
        const resposta = Resultado.de(await new EventoService().abrirEvento(evento), { falha: EVENTO_RECUSADO });
        if ('falha' in resposta) return new Recusa(resposta.falha || EVENTO_RECUSADO);
        const protocolo = resposta.valor.protocolo;
        if (protocolo === undefined || protocolo === null || typeof protocolo === 'object') throw new RespostaIncerta();
        return String(protocolo);
      },
      procurar: ProcuraEvento.abertura,
    };
  }
}
