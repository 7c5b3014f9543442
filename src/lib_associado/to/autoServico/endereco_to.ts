/** The address a CEP lookup gives; never stored (the address page copies it into its form). */
export class EnderecoTO {
  codTipoLogradouro?: number;
  logradouro?: string;
  bairro?: string;
  cidade?: string;
  uf?: string;
}
