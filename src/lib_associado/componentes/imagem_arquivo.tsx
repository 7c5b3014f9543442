import { useEffect, useState } from 'react';
import { Plataforma } from '../../plataforma/plataforma';

/** A picture kept in a file of the app (a downloaded logo), drawn once the files port gave an address for it. */
export function ImagemArquivo({ caminho, descricao }: { caminho: string; descricao: string }) {
  const [endereco, setEndereco] = useState<string | null>(null);
  useEffect(() => {
    let vivo = true;
    Plataforma.arquivos.enderecoExibicao(caminho).then(
      (e) => vivo && setEndereco(e),
      () => undefined,
    );
    return () => {
      vivo = false;
    };
  }, [caminho]);
  return endereco ? <img src={endereco} alt={descricao} /> : null;
}
