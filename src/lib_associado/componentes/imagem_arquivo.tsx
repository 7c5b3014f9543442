import { useEnderecoArquivo } from '../../util/componente/usar_endereco_arquivo';

/** A picture kept in a file of the app (a downloaded logo), drawn once the files port gave an address for it; nothing for a file that cannot be shown. */
export function ImagemArquivo({ caminho, descricao }: { caminho: string; descricao: string }) {
  const endereco = useEnderecoArquivo(caminho);
  return endereco && endereco !== 'falha' ? <img src={endereco} alt={descricao} /> : null;
}
