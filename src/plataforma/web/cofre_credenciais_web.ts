import type { CofreCredenciais } from '../cofre_credenciais';

const NOME_BANCO = 'app-associado-cofre';
const LOJA_CHAVE = 'chave';
const LOJA_VALORES = 'valores';
const ID_CHAVE = 'aes-gcm';

interface Cifrado {
  iv: Uint8Array;
  dados: ArrayBuffer;
}

function pedido<T>(requisicao: IDBRequest<T>): Promise<T> {
  return new Promise((ok, falha) => {
    requisicao.onsuccess = () => ok(requisicao.result);
    requisicao.onerror = () => falha(requisicao.error);
  });
}

/**
 * Browser credential store: values encrypted with AES-GCM under a key that
 * WebCrypto created non-extractable (script can use it, never read it), kept
 * with the ciphertexts in IndexedDB. The entry name is bound to its
 * ciphertext, so a value copied under another name does not decrypt.
 */
export class CofreCredenciaisWeb implements CofreCredenciais {
  private banco?: Promise<IDBDatabase>;
  private chave?: Promise<CryptoKey>;

  constructor(private readonly nomeBanco = NOME_BANCO) {}

  async ler(chave: string): Promise<string | null> {
    const db = await this.abrirBanco();
    const cifrado = (await pedido(db.transaction(LOJA_VALORES).objectStore(LOJA_VALORES).get(chave))) as Cifrado | undefined;
    if (!cifrado) return null;
    const claro = await crypto.subtle.decrypt(this.algoritmo(cifrado.iv, chave), await this.obterChave(), cifrado.dados);
    return new TextDecoder().decode(claro);
  }

  async gravar(chave: string, valor: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const dados = await crypto.subtle.encrypt(this.algoritmo(iv, chave), await this.obterChave(), new TextEncoder().encode(valor));
    const db = await this.abrirBanco();
    await pedido(db.transaction(LOJA_VALORES, 'readwrite').objectStore(LOJA_VALORES).put({ iv, dados } satisfies Cifrado, chave));
  }

  async remover(chave: string): Promise<void> {
    const db = await this.abrirBanco();
    await pedido(db.transaction(LOJA_VALORES, 'readwrite').objectStore(LOJA_VALORES).delete(chave));
  }

  private algoritmo(iv: Uint8Array, chave: string): AesGcmParams {
    return { name: 'AES-GCM', iv: iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(chave) };
  }

  private abrirBanco(): Promise<IDBDatabase> {
    this.banco ??= new Promise<IDBDatabase>((ok, falha) => {
      const abertura = indexedDB.open(this.nomeBanco, 1);
      abertura.onupgradeneeded = () => {
        abertura.result.createObjectStore(LOJA_CHAVE);
        abertura.result.createObjectStore(LOJA_VALORES);
      };
      abertura.onsuccess = () => ok(abertura.result);
      abertura.onerror = () => falha(abertura.error);
    }).catch((erro: unknown) => {
      this.banco = undefined;
      throw erro;
    });
    return this.banco;
  }

  /** The stored key, or a new one created and stored at first use. */
  private obterChave(): Promise<CryptoKey> {
    this.chave ??= (async () => {
      const db = await this.abrirBanco();
      const guardada = (await pedido(db.transaction(LOJA_CHAVE).objectStore(LOJA_CHAVE).get(ID_CHAVE))) as CryptoKey | undefined;
      if (guardada) return guardada;
      const nova = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      try {
        await pedido(db.transaction(LOJA_CHAVE, 'readwrite').objectStore(LOJA_CHAVE).add(nova, ID_CHAVE));
        return nova;
      } catch {
        // Another open of the store got there first: use its key.
        return (await pedido(db.transaction(LOJA_CHAVE).objectStore(LOJA_CHAVE).get(ID_CHAVE))) as CryptoKey;
      }
    })().catch((erro: unknown) => {
      this.chave = undefined;
      throw erro;
    });
    return this.chave;
  }
}
