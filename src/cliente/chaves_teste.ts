import { Build, type TipoBeneficio } from '../lib_associado/constantes/build';

/** The client switches a test build may start with other values. */
const CHAVES_LOGICAS = [
  'exibeDetalhesPlano',
  'exibeFechamento',
  'vencimentoDiaAtual',
  'consultaFipe',
  'exibeCategoriaA24h',
  'adesaoIgualMensalidade',
  'exibeBoletoImpresso',
  'exibeDescricaoPlano',
] as const;

const TIPOS: readonly TipoBeneficio[] = ['VEICULAR', 'A24H', 'SAUDE', 'ASSINATURA', 'DIVERSOS'];

const LOGICOS: Readonly<Record<string, boolean>> = { true: true, '1': true, false: false, '0': false };

/**
 * Browser tests start the app with other client switches through its
 * address: "?build.exibeFechamento=false&build.tipoBeneficioDefault=SAUDE".
 * Read once, after the client configuration was written; only the builds
 * that browser tests drive call it. Unknown keys and values are ignored.
 */
export function aplicarChavesTeste(busca: string): void {
  const parametros = new URLSearchParams(busca);
  for (const chave of CHAVES_LOGICAS) {
    const valor = parametros.get(`build.${chave}`);
    if (valor !== null && Object.hasOwn(LOGICOS, valor)) Build[chave] = LOGICOS[valor];
  }
  const tipo = parametros.get('build.tipoBeneficioDefault');
  if (tipo !== null && (TIPOS as readonly string[]).includes(tipo)) Build.tipoBeneficioDefault = tipo as TipoBeneficio;
}
