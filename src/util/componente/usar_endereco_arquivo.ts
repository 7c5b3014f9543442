import { useEffect, useState } from 'react';
import { Plataforma } from '../../plataforma/plataforma';

/** Where a local file stands for an <img> or <video>: its address, 'falha' when it cannot be shown, or null while it loads. */
export type EnderecoArquivo = string | 'falha' | null;

/** The display address of a local file (none given: null), read again when the path changes. */
export function useEnderecoArquivo(caminho: string | undefined | null): EnderecoArquivo {
  const [endereco, setEndereco] = useState<{ caminho: string; valor: EnderecoArquivo } | null>(null);
  useEffect(() => {
    if (!caminho) return;
    let vivo = true;
    Plataforma.arquivos.enderecoExibicao(caminho).then(
      (valor) => vivo && setEndereco({ caminho, valor }),
      () => vivo && setEndereco({ caminho, valor: 'falha' }),
    );
    return () => {
      vivo = false;
    };
  }, [caminho]);
  return caminho && endereco?.caminho === caminho ? endereco.valor : null;
}
