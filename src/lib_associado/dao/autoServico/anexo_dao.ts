import { colunasFila } from '../fila_anexo_dao';
import { TabelaDAO } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS = colunasFila(
  [
    ['codCotacao', 'integer'],
    ['codSequenciaServidor', 'integer'],
    ['tipo', 'text'],
  ],
  true,
);

/** `tb_anexo`: the enrolment attachments upload queue (created and cleared, holds no rows). */
export class AnexoDAO extends TabelaRecriavelDAO {
  override readonly colunasArquivo: readonly string[] = ['nomeArquivo'];

  constructor() {
    super('tb_anexo', TabelaDAO.montarCreate('tb_anexo', COLUNAS));
  }
}
