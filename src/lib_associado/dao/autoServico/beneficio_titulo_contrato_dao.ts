/*
 * Keeps the link between a benefit and its contract bills, one row per pair of codes. Writing
 * takes the row from the object's own `toMap`, while reading goes through the local `lerTitulo`,
 * so a new column has to be added to `COLUNAS` and to both of those to survive a round trip.
 */
import { TabelaDAO, type Colunas } from '../tabela_dao';
import { TabelaRecriavelDAO } from '../tabela_recriavel_dao';
import { BeneficioTituloContratoTO } from '../../to/autoServico/beneficio_titulo_contrato_to';
import { LeitorMapa as L, type MapaValores } from '../../to/leitor_mapa';

const COLUNAS: Colunas = [
  ['codBeneficioTituloContrato', 'integer primary key autoincrement'],
  ['codBeneficio', 'int'],
  ['codTitulo', 'int'],
];

/** `tb_beneficio_titulo_contrato`: the contract bills of each benefit. */
export class BeneficioTituloContratoDAO extends TabelaRecriavelDAO {
  constructor() {
    super('tb_beneficio_titulo_contrato', TabelaDAO.montarCreate('tb_beneficio_titulo_contrato', COLUNAS));
  }

  /** Insert with replace; gives the row id. */
  gravar(titulo: BeneficioTituloContratoTO): Promise<number> {
    return this.inserirLinha(titulo.toMap());
  }

  /** The benefit's contract bills in table order; empty when there is none. */
  listar(codBeneficio: number): Promise<BeneficioTituloContratoTO[]> {
    return this.listarLinhas(lerTitulo, { where: 'codBeneficio = ?', whereArgs: [codBeneficio] });
  }
}

/**
 * Reads the same three names that `COLUNAS` declares; a column not copied here never reaches the
 * callers of `listar`.
 */
function lerTitulo(mapa: MapaValores): BeneficioTituloContratoTO {
  const to = new BeneficioTituloContratoTO();
  to.codBeneficioTituloContrato = L.inteiro(mapa, 'codBeneficioTituloContrato');
  to.codBeneficio = L.inteiro(mapa, 'codBeneficio');
  to.codTitulo = L.inteiro(mapa, 'codTitulo');
  return to;
}
