import { LeitorMapa as L, type MapaValores } from './leitor_mapa';

/** A member address as the server sends it (the enrolment's own is `autoServico.EnderecoTO`). */
export class EnderecoTO {
  cep = '';
  /** Street type and street name in one text ("Rua das Flores"). */
  logradouro = '';
  numero = '';
  /** Unset when the server sends none (the member data tells that from an empty one). */
  complemento?: string;
  bairro = '';
  cidade = '';
  uf?: string;

  /** One server address; one without `logradouro` has an empty street line (the other fields stand). */
  static fromMap(mapa: MapaValores): EnderecoTO {
    const to = new EnderecoTO();
    const tipo = L.texto(mapa, 'nomeTipoLogradouro');
    const logradouro = L.texto(mapa, 'logradouro') ?? '';
    // A street type without the street's name is no street line.
    to.logradouro = logradouro === '' ? '' : (tipo !== undefined ? `${tipo} ` : '') + logradouro;
    to.numero = L.texto(mapa, 'numero') ?? to.numero;
    to.complemento = L.texto(mapa, 'complemento');
    to.bairro = L.texto(mapa, 'bairro') ?? to.bairro;
    to.cidade = L.texto(mapa, 'cidade') ?? to.cidade;
    to.cep = L.texto(mapa, 'cep') ?? to.cep;
    to.uf = L.texto(mapa, 'uf');
    return to;
  }
}
