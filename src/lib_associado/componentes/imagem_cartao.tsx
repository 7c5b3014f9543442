import { useState, type ReactNode } from 'react';
import { useEnderecoArquivo } from '../../util/componente/usar_endereco_arquivo';

export interface ImagemCartaoProps {
  /** A local file, or one of the app's own pictures ("assets/..."), drawn as it stands. */
  caminho: string;
  /** Shown while the file's address is read. */
  carregando: ReactNode;
  /** Shown for a file that cannot be read or a picture that will not open. */
  substituto: ReactNode;
  alturaMaxima?: number;
}

/** The picture of an upload card. A picture that would not open is remembered by its address: another file tries again. */
export function ImagemCartao({ caminho, carregando, substituto, alturaMaxima }: ImagemCartaoProps) {
  const propria = caminho.startsWith('assets/');
  const arquivo = useEnderecoArquivo(propria ? null : caminho);
  const [falhou, setFalhou] = useState<string | null>(null);
  const endereco = propria ? caminho : arquivo;
  if (endereco === 'falha' || (endereco && falhou === endereco)) return substituto;
  if (!endereco) return carregando;
  return <img src={endereco} alt="" className="cartao-envio-imagem" style={alturaMaxima === undefined ? undefined : { maxHeight: alturaMaxima }} onError={() => setFalhou(endereco)} />;
}
