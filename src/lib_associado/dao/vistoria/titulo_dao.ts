import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import type { TituloTO } from '../../to/vistoria/titulo_to';

const COLUNAS: Colunas = [
  ['codTitulo', 'integer primary key'],
  ['codVistoria', 'int'],
  ['situacao', 'text'],
  ['dataVencimento', 'text'],
  ['valorTotal', 'real'],
  ['descricao', 'text'],
];

/** `tb_titulo`: the bills of the inspection in progress. */
export class TituloDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_titulo', TabelaDAO.montarCreate('tb_titulo', COLUNAS));
  }

  /** Insert or replace (keyed by `codTitulo`); gives the row id. The bills page reads bills from the server, never from here. */
  gravar(to: TituloTO): Promise<number> {
    return this.inserirLinha(to.toMap());
  }
}
