import { GravadorLote } from '../../plataforma/gravador_lote';
import type { ComandoLote, MotorSqlite } from '../../plataforma/motor_sqlite';
import { Plataforma } from '../../plataforma/plataforma';
import { AcessoAssociadoDAO } from './acesso_associado_dao';
import { AcessoConsultorDAO } from './acesso_consultor_dao';
import { AnexoConsultaDAO } from './anexo_consulta_dao';
import { ApelidoTabelaDAO } from './apelido_tabela_dao';
import { AnexoDAO } from './autoServico/anexo_dao';
import { BeneficioA24hDAO } from './autoServico/beneficio_a24h_dao';
import { BeneficioCampoAdicionalDAO } from './autoServico/beneficio_campo_adicional_dao';
import { BeneficioDAO } from './autoServico/beneficio_dao';
import { BeneficioPlanoDAO } from './autoServico/beneficio_plano_dao';
import { BeneficioProtecaoDAO } from './autoServico/beneficio_protecao_dao';
import { BeneficioTituloContratoDAO } from './autoServico/beneficio_titulo_contrato_dao';
import { CategoriaDAO } from './autoServico/categoria_dao';
import { CombustivelDAO } from './autoServico/combustivel_dao';
import { CotacaoDAO } from './autoServico/cotacao_dao';
import { DependenteDAO } from './autoServico/dependente_dao';
import { DependentePlanoDAO } from './autoServico/dependente_plano_dao';
import { DiaVencimentoDAO } from './autoServico/dia_vencimento_dao';
import { EmailDAO } from './autoServico/email_dao';
import { PessoaCampoAdicionalDAO } from './autoServico/pessoa_campo_adicional_dao';
import { PessoaDAO } from './autoServico/pessoa_dao';
import { SequenciaVistoriaDAO } from './autoServico/sequencia_vistoria_dao';
import { TelefoneDAO } from './autoServico/telefone_dao';
import { TipoEnderecoDAO } from './autoServico/tipo_endereco_dao';
import { TipoLogradouroDAO } from './autoServico/tipo_logradouro_dao';
import { TipoVeiculoDAO } from './autoServico/tipo_veiculo_dao';
import { CampoAdicionalDAO } from './campo_adicional_dao';
import { CampoFixolDAO } from './campo_fixol_dao';
import { ChavesDAO } from './chaves_dao';
import { EscritaEmDuvidaDAO } from './escrita_em_duvida_dao';
import { EventoAnexoDAO } from './evento/evento_anexo_dao';
import { HelpDeskAnexoDAO } from './help_desk_anexo_dao';
import { ParametrosDAO } from './parametros_dao';
import { RestricaoDAO } from './restricao_dao';
import { TabelaDAO } from './tabela_dao';
import type { TabelaRecriavelDAO } from './tabela_recriavel_dao';
import { FormaPagamentoDAO } from './vistoria/forma_pagamento_dao';
import { FotoDAO } from './vistoria/foto_dao';
import { TituloDAO } from './vistoria/titulo_dao';
import { VistoriaCampoAdicionalDAO } from './vistoria/vistoria_campo_adicional_dao';
import { VistoriaDAO } from './vistoria/vistoria_dao';
import { VistoriaDocumentoDAO } from './vistoria/vistoria_documento_dao';

/** One action of an upgrade step: a table created, or columns added to one. */
export interface AcaoAtualizacao {
  tabela: string;
  cria: boolean;
  rodar: (db: MotorSqlite) => Promise<void>;
}

/** One instance of every table class; they hold nothing but their statements. */
function tabelas() {
  return {
    acesso: new AcessoAssociadoDAO(),
    chave: new ChavesDAO(),
    anexoConsulta: new AnexoConsultaDAO(),
    parametros: new ParametrosDAO(),
    campoAdicional: new CampoAdicionalDAO(),
    helpDeskAnexo: new HelpDeskAnexoDAO(),
    apelidoTabela: new ApelidoTabelaDAO(),
    acessoConsultor: new AcessoConsultorDAO(),
    restricao: new RestricaoDAO(),
    cotacao: new CotacaoDAO(),
    pessoa: new PessoaDAO(),
    pessoaCampoAdicional: new PessoaCampoAdicionalDAO(),
    telefone: new TelefoneDAO(),
    email: new EmailDAO(),
    campoFixo: new CampoFixolDAO(),
    categoria: new CategoriaDAO(),
    tipoVeiculo: new TipoVeiculoDAO(),
    combustivel: new CombustivelDAO(),
    beneficio: new BeneficioDAO(),
    beneficioProtecao: new BeneficioProtecaoDAO(),
    beneficioPlano: new BeneficioPlanoDAO(),
    beneficioA24h: new BeneficioA24hDAO(),
    beneficioCampoAdicional: new BeneficioCampoAdicionalDAO(),
    beneficioTituloContrato: new BeneficioTituloContratoDAO(),
    dependente: new DependenteDAO(),
    dependentePlano: new DependentePlanoDAO(),
    tipoEndereco: new TipoEnderecoDAO(),
    tipoLogradouro: new TipoLogradouroDAO(),
    diaVencimento: new DiaVencimentoDAO(),
    sequenciaVistoria: new SequenciaVistoriaDAO(),
    anexo: new AnexoDAO(),
    formaPagamento: new FormaPagamentoDAO(),
    foto: new FotoDAO(),
    titulo: new TituloDAO(),
    vistoriaCampoAdicional: new VistoriaCampoAdicionalDAO(),
    vistoria: new VistoriaDAO(),
    vistoriaDocumento: new VistoriaDocumentoDAO(),
    eventoAnexo: new EventoAnexoDAO(),
    escritaEmDuvida: new EscritaEmDuvidaDAO(),
  };
}

const criar = (...daos: TabelaDAO[]): AcaoAtualizacao[] =>
  daos.map((dao) => ({ tabela: dao.tabela, cria: true, rodar: (db) => dao.createTable(db) }));

/** A table class that upgrades widen: its `alterTable` takes the change number (or none, for a class with one change). */
interface TabelaAlteravel {
  readonly tabela: string;
  alterTable(db: MotorSqlite, mudanca?: number): Promise<void>;
}

const alterar = (dao: TabelaAlteravel, mudanca?: number): AcaoAtualizacao => ({
  tabela: dao.tabela,
  cria: false,
  rodar: (db) => dao.alterTable(db, mudanca),
});

/**
 * The schema of version 42: the tables in their order of creation, the
 * upgrade steps from earlier versions and the clearing of the app's data.
 */
export class EsquemaAssociado {
  /** The 39 tables, in the order a new file creates them (the object's key order). */
  static tabelas(): TabelaDAO[] {
    return Object.values(tabelas());
  }

  /** The upgrade steps by number; a step runs when the stored version is below it, its actions in order. */
  static passos(): ReadonlyMap<number, readonly AcaoAtualizacao[]> {
    const t = tabelas();
    return new Map<number, AcaoAtualizacao[]>([
      [13, criar(t.anexoConsulta)],
      [14, [alterar(t.acesso, 13)]],
      [15, [alterar(t.acesso, 15)]],
      [16, criar(t.helpDeskAnexo, t.parametros, t.campoAdicional)],
      [
        17,
        criar(
          t.acessoConsultor,
          t.cotacao,
          t.pessoa,
          t.telefone,
          t.email,
          t.campoFixo,
          t.categoria,
          t.tipoVeiculo,
          t.combustivel,
          t.beneficio,
          t.beneficioProtecao,
          t.beneficioPlano,
          t.beneficioA24h,
          t.beneficioCampoAdicional,
          t.tipoEndereco,
          t.tipoLogradouro,
          t.diaVencimento,
          t.sequenciaVistoria,
          t.anexo,
        ),
      ],
      [18, criar(t.dependente, t.dependentePlano)],
      [19, [alterar(t.acesso, 19)]],
      [20, criar(t.foto)],
      [21, criar(t.chave)],
      [22, [alterar(t.cotacao, 22)]],
      [
        23,
        [
          ...criar(t.formaPagamento),
          alterar(t.foto, 23),
          ...criar(t.titulo, t.vistoriaCampoAdicional, t.vistoria),
          alterar(t.cotacao, 23),
          alterar(t.beneficio, 23),
          alterar(t.campoAdicional, 23),
        ],
      ],
      [24, criar(t.apelidoTabela)],
      [25, [alterar(t.vistoria, 25)]],
      [26, [alterar(t.campoAdicional, 26), ...criar(t.eventoAnexo)]],
      [27, criar(t.restricao)],
      [28, [alterar(t.vistoria, 28), alterar(t.foto, 28)]],
      [29, [alterar(t.vistoria, 29)]],
      [30, [alterar(t.acesso, 30)]],
      [31, [alterar(t.foto, 31)]],
      [32, criar(t.vistoriaDocumento)],
      [33, [alterar(t.parametros), alterar(t.beneficio, 33), ...criar(t.beneficioTituloContrato)]],
      [34, [alterar(t.beneficio, 34)]],
      [35, [alterar(t.beneficioProtecao)]],
      [36, criar(t.pessoaCampoAdicional)],
      [37, [alterar(t.pessoa)]],
      [38, [alterar(t.beneficio, 38)]],
      [39, [alterar(t.restricao)]],
      [40, [alterar(t.vistoria, 40)]],
      [41, [alterar(t.vistoria, 41)]],
      [42, criar(t.escritaEmDuvida)],
    ]);
  }

  /** The 34 tables that clearing the app's data drops and creates again, in order. */
  static recriadasAoLimpar(): TabelaRecriavelDAO[] {
    const t = tabelas();
    return [
      t.chave,
      t.anexoConsulta,
      t.parametros,
      t.campoAdicional,
      t.helpDeskAnexo,
      t.apelidoTabela,
      t.acessoConsultor,
      t.cotacao,
      t.pessoa,
      t.telefone,
      t.email,
      t.campoFixo,
      t.categoria,
      t.tipoVeiculo,
      t.combustivel,
      t.beneficio,
      t.beneficioProtecao,
      t.beneficioPlano,
      t.beneficioA24h,
      t.beneficioCampoAdicional,
      t.beneficioTituloContrato,
      t.dependente,
      t.dependentePlano,
      t.tipoEndereco,
      t.tipoLogradouro,
      t.diaVencimento,
      t.sequenciaVistoria,
      t.anexo,
      t.formaPagamento,
      t.foto,
      t.titulo,
      t.vistoriaCampoAdicional,
      t.vistoria,
      t.vistoriaDocumento,
    ];
  }

  /** A new file: every table, each created before the next, in one batch. */
  static async criar(db: MotorSqlite): Promise<void> {
    const lote = new GravadorLote();
    for (const dao of EsquemaAssociado.tabelas()) await dao.createTable(lote);
    await db.lote(lote.comandos);
  }

  /**
   * The statements of the steps above `antiga`, action after action. A
   * statement whose table or column is already there is passed over. A
   * table that an earlier step of the same upgrade creates gets every present
   * column from its CREATE, so the later additions to it run only if that
   * CREATE was passed over (the table was there already).
   */
  static async comandosAtualizacao(antiga: number): Promise<ComandoLote[]> {
    const lote = new GravadorLote('existente');
    const criacoes = new Map<string, number>();
    const passos = [...EsquemaAssociado.passos()].sort(([a], [b]) => a - b);
    for (const [numero, acoes] of passos) {
      if (antiga >= numero) continue;
      for (const acao of acoes) {
        const daAcao = new GravadorLote('existente');
        await acao.rodar(daAcao);
        const criacao = acao.cria ? undefined : criacoes.get(acao.tabela);
        for (const comando of daAcao.comandos) {
          const indice = lote.anotar(criacao === undefined ? comando : { ...comando, seFalhou: criacao });
          if (acao.cria) criacoes.set(acao.tabela, indice);
        }
      }
    }
    return lote.comandos;
  }

  /**
   * Runs every step above `antiga` in one batch (see `comandosAtualizacao`);
   * any failure other than an existing table or column rolls it all back,
   * and the open's transaction leaves the file as it was.
   */
  static async atualizar(db: MotorSqlite, antiga: number): Promise<void> {
    await db.lote(await EsquemaAssociado.comandosAtualizacao(antiga));
  }

  /**
   * Clears the app's data: each of the 34 tables dropped and created again
   * (the pair in one transaction, so no other statement finds the table
   * missing), then the applicants' answers emptied. Failures are passed over:
   * the session, the restriction rules, the claim attachments and the writes
   * in doubt stay.
   * Afterwards the files that the dropped rows pointed to are deleted,
   * except those a kept row still points to, and only inside the app's folders.
   */
  static async limpar(db: MotorSqlite): Promise<void> {
    const recriadas = EsquemaAssociado.recriadasAoLimpar();
    const arquivos = await EsquemaAssociado.arquivosDe(db, recriadas);
    const nomesRecriadas = new Set(recriadas.map((dao) => dao.tabela));
    const mantidas = EsquemaAssociado.tabelas().filter((dao) => !nomesRecriadas.has(dao.tabela));
    for (const caminho of await EsquemaAssociado.arquivosDe(db, mantidas)) arquivos.delete(caminho);
    for (const dao of recriadas) {
      await db
        .transacao(async (tx) => {
          await dao.dropTable(tx).catch(() => undefined);
          await dao.createTable(tx).catch(() => undefined);
        })
        .catch(() => undefined);
    }
    await tabelas()
      .pessoaCampoAdicional.limparTabela(db)
      .catch(() => undefined);
    await EsquemaAssociado.excluirArquivos(arquivos);
  }

  /** The paths the tables' rows point to; a table that cannot be read gives none. */
  private static async arquivosDe(db: MotorSqlite, daos: TabelaDAO[]): Promise<Set<string>> {
    const caminhos = new Set<string>();
    for (const dao of daos) {
      for (const caminho of await dao.arquivosReferidos(db).catch(() => [])) caminhos.add(caminho);
    }
    return caminhos;
  }

  /** Deletes each file that lies in one of the app's folders; a file already gone or not deletable is passed over. */
  private static async excluirArquivos(caminhos: Set<string>): Promise<void> {
    if (caminhos.size === 0) return;
    const pastas: string[] = [];
    for (const tipo of ['documentos', 'temporaria', 'externa'] as const) {
      const pasta = await Plataforma.arquivos.pasta(tipo).catch(() => null);
      if (pasta) pastas.push(pasta.endsWith('/') ? pasta : `${pasta}/`);
    }
    for (const caminho of caminhos) {
      if (caminho.includes('/../') || !pastas.some((p) => caminho.startsWith(p))) continue;
      await Plataforma.arquivos.excluir(caminho).catch(() => undefined);
    }
  }
}
