import type { EspecialidadeTO } from './especialidade_to';
import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** A doctor or clinic of the credentialed health network (in memory only). */
export class RedeCredenciadaTO {
  codPessoa?: number;
  nome?: string;
  /** Address lines (the provider details fill the lists). */
  enderecos: string[] = [];
  especialidades: EspecialidadeTO[] = [];
  telefones: string[] = [];
  /** Names of a clinic's doctors. */
  medicos: string[] = [];
  /** "CLINICA" for a clinic; part of the details' path. */
  tipoPessoa?: string;
  /** Page state: the details have arrived. */
  detalhesCarregados = false;
  /** Page state: the downloaded logo file (clinics only). */
  caminhoLogomarca?: string;

  /** One element of a search: code, name (the trade name when there is one) and kind; the lists come with the details. */
  static fromMap(mapa: MapaValores): RedeCredenciadaTO {
    const to = new RedeCredenciadaTO();
    to.codPessoa = L.inteiro(mapa, 'codPessoa');
    const razao = L.texto(mapa, 'nomeRazao');
    to.nome = L.texto(mapa, 'nomeFantasia') ?? razao;
    to.tipoPessoa = L.texto(mapa, 'tipoPessoa');
    return to;
  }
}
