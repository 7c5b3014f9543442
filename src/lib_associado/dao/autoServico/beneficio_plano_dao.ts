import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';

const COLUNAS: Colunas = [
  ['codBeneficioPlano', 'integer primary key autoincrement'],
  ['codBeneficio', 'int'],
  ['codPlano', 'int'],
  ['codPlanoServidor', 'integer'],
  ['nome', 'text'],
  ['parentescosPermitidos', 'text'],
  ['valor', 'real'],
  ['qtdeSelecionada', 'int'],
  ['kit', 'int'],
  ['codBeneficioPlanoTroca', 'int'],
];

/** `tb_beneficio_plano`: the plans chosen for each benefit. */
export class BeneficioPlanoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_beneficio_plano', TabelaDAO.montarCreate('tb_beneficio_plano', COLUNAS));
  }
}
