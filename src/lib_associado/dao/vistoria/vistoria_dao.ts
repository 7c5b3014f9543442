import type { MotorSqlite } from '../../../plataforma/motor_sqlite';
import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { CampoAdicionalDAO } from '../campo_adicional_dao';
import { VistoriaTO } from '../../to/vistoria/vistoria_to';
import { FormaPagamentoDAO } from './forma_pagamento_dao';
import { FotoDAO } from './foto_dao';
import { TituloDAO } from './titulo_dao';
import { VistoriaDocumentoDAO } from './vistoria_documento_dao';

/** What the platform accepted of the finishing and the billings, so a later opening resumes from there. */
const ANDAMENTO: Colunas = [
  ['checkListEnviado', 'text'],
  ['vistoriaEncerrada', 'int'],
  ['adesaoFinalizada', 'int'],
  ['titulosAntesFaturamento', 'text'],
  ['titulosAntesContrato', 'text'],
];

const COLUNAS: Colunas = [
  ['codVistoria', 'integer primary key'],
  ['nomeTipo', 'text'],
  ['situacao', 'text'],
  ['solicitante', 'text'],
  ['dataSolicitacao', 'int'],
  ['codBeneficio', 'int'],
  ['descricaoBeneficio', 'text'],
  ['encaminhada', 'int'],
  ['codPessoa', 'int'],
  ['nomePessoa', 'text'],
  ['codTipoVistoria', 'int'],
  ['solicitarSelfie', 'int'],
  ['solicitarGeoLocalizacao', 'int'],
  ['receberPagamento', 'int'],
  ['permitirAnexo', 'int'],
  ['permitirGaleria', 'int'],
  ['solicitarAssinatura', 'int'],
  ['solicitarAssinaturaDependente', 'int'],
  ['codFormaPagamento', 'int'],
  ['codFotoSelfie', 'int'],
  ['modeloContrato', 'text'],
  ['observacao', 'text'],
  ...ANDAMENTO,
];

/** Columns added by the upgrades, by change number. */
const MUDANCAS: Readonly<Record<number, Colunas>> = {
  25: [['modeloContrato', 'text']],
  28: [['permitirGaleria', 'int']],
  29: [['solicitarAssinaturaDependente', 'int']],
  40: [['observacao', 'text']],
  41: ANDAMENTO,
};

/** The columns of the inspection's progress on the platform, written on their own. */
export type AndamentoVistoria = Partial<
  Pick<VistoriaTO, 'checkListEnviado' | 'vistoriaEncerrada' | 'adesaoFinalizada' | 'titulosAntesFaturamento' | 'titulosAntesContrato'>
>;

/** `tb_vistoria`: the inspection in progress. */
export class VistoriaDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_vistoria', TabelaDAO.montarCreate('tb_vistoria', COLUNAS));
  }

  /** Adds the columns of one upgrade change (25, 28, 29, 40, 41); another number adds nothing. */
  async alterTable(db: MotorSqlite, mudanca: number): Promise<void> {
    const colunas = MUDANCAS[mudanca];
    if (colunas) await this.adicionarColunas(db, colunas);
  }

  /** Insert or replace (keyed by the server's code); gives the row id. */
  gravar(to: VistoriaTO): Promise<number> {
    return this.inserirLinha(to.toMap());
  }

  /**
   * Sets `campos` on the inspection and writes only those columns (what the
   * platform accepted of the finishing, the bills before a billing in doubt):
   * the rest of the row, and what a step page wrote, stays as it is.
   */
  async gravarAndamento(to: VistoriaTO, campos: AndamentoVistoria): Promise<void> {
    if (to.codVistoria === undefined) throw new Error('Vistoria sem código.');
    Object.assign(to, campos);
    const linha = to.toMap();
    const colunas = Object.keys(campos).filter((c) => c in linha);
    if (colunas.length === 0) return;
    await this.executarSql(`update tb_vistoria set ${colunas.map((c) => `${c} = ?`).join(', ')} where codVistoria = ?`, [
      ...colunas.map((c) => linha[c]),
      to.codVistoria,
    ]);
  }

  /**
   * The stored inspection with its term documents and check-list definitions
   * (ordered by `ordem`); nothing when it was not downloaded. Without
   * definitions the check-list is empty, so callers can always walk it.
   */
  async recuperar(codVistoria: number): Promise<VistoriaTO | null> {
    const vistoria = await this.primeiro(VistoriaTO.fromMap, { where: 'codVistoria = ?', whereArgs: [codVistoria] });
    if (!vistoria) return null;
    vistoria.documentos = await new VistoriaDocumentoDAO().listar(codVistoria);
    vistoria.checkList = (await new CampoAdicionalDAO().listarCamposVistoria(codVistoria)) ?? [];
    return vistoria;
  }

  /**
   * Stores an inspection fetched from the server, part by part: its old
   * pictures go first, and its own row is written last, because that row is
   * the mark that the download finished (without it the steps fetch the
   * inspection again and every part is replaced).
   */
  async gravarVistoriaBaixada(vistoria: VistoriaTO): Promise<void> {
    if (vistoria.codVistoria === undefined) throw new Error('Vistoria sem código.');
    const fotos = new FotoDAO();
    await fotos.limparFotos(vistoria.codVistoria);
    for (const foto of [...vistoria.fotosBeneficio, ...vistoria.fotosDocumento]) await fotos.gravar(foto);
    const formas = new FormaPagamentoDAO();
    for (const forma of vistoria.formasPagamento) await formas.gravar(forma);
    const titulos = new TituloDAO();
    for (const titulo of vistoria.titulos) await titulos.gravar(titulo);
    await new CampoAdicionalDAO().gravarCamposVistoria(vistoria.codVistoria, vistoria.checkList);
    const documentos = new VistoriaDocumentoDAO();
    for (const documento of vistoria.documentos) await documentos.gravar(documento);
    await this.gravar(vistoria);
  }
}
