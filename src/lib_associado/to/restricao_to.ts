import type { LinhaSqlite } from '../../plataforma/motor_sqlite';
import { EscritorMapa as E } from './escritor_mapa';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

const TEXTOS = ['nomeRestricao', 'mensagem', 'tipoRestricao', 'tipoFiltro', 'cpfCnpj', 'placa', 'chassi', 'codigoFipe', 'marca', 'modelo'] as const;
const INTEIROS = ['codRestricao', 'codTipoVeiculo', 'anoFabricacaoInicial', 'anoFabricacaoFinal', 'anoModeloInicial', 'anoModeloFinal'] as const;
const DECIMAIS = ['valorVeiculoInicial', 'valorVeiculoFinal', 'valorProtegidoInicial', 'valorProtegidoFinal'] as const;

/** Column order of `tb_restricao`. */
const COLUNAS = [
  'codRestricao', 'nomeRestricao', 'mensagem', 'tipoRestricao', 'tipoFiltro', 'cpfCnpj', 'placa', 'chassi', 'codigoFipe',
  'codTipoVeiculo', 'anoFabricacaoInicial', 'anoFabricacaoFinal', 'anoModeloInicial', 'anoModeloFinal', 'marca', 'modelo',
  'valorVeiculoInicial', 'valorVeiculoFinal', 'valorProtegidoInicial', 'valorProtegidoFinal',
] as const;

/**
 * An enrolment restriction rule; a row of `tb_restricao`. The list fields
 * (`cpfCnpj`, `placa`, `chassi`, `codigoFipe`, `marca`, `modelo`) hold one
 * value per line, lines separated by CR LF.
 */
export class RestricaoTO {
  codRestricao?: number;
  nomeRestricao?: string;
  mensagem?: string;
  tipoRestricao?: string;
  /** "PESSOA" or "VEICULO". */
  tipoFiltro?: string;
  cpfCnpj?: string;
  placa?: string;
  chassi?: string;
  codigoFipe?: string;
  codTipoVeiculo?: number;
  anoFabricacaoInicial?: number;
  anoFabricacaoFinal?: number;
  anoModeloInicial?: number;
  anoModeloFinal?: number;
  marca?: string;
  modelo?: string;
  valorVeiculoInicial?: number;
  valorVeiculoFinal?: number;
  valorProtegidoInicial?: number;
  valorProtegidoFinal?: number;

  /** From a row or one element of "cadastro/restricao" (same keys). */
  static fromMap(mapa: MapaValores): RestricaoTO {
    const to = new RestricaoTO();
    for (const k of TEXTOS) to[k] = L.texto(mapa, k);
    for (const k of INTEIROS) to[k] = L.inteiro(mapa, k);
    for (const k of DECIMAIS) to[k] = L.decimal(mapa, k);
    return to;
  }

  toMap(): LinhaSqlite {
    const linha: LinhaSqlite = {};
    for (const k of COLUNAS) linha[k] = E.valor(this[k]);
    return linha;
  }
}
