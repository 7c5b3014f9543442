import { describe, expect, it } from 'vitest';
import { CofreCredenciaisWeb } from './cofre_credenciais_web';

let seq = 0;
const novoNome = () => `cofre-teste-${++seq}`;

function lerBruto(nomeBanco: string, loja: string, chave: string): Promise<unknown> {
  return new Promise((ok, falha) => {
    const abertura = indexedDB.open(nomeBanco);
    abertura.onerror = () => falha(abertura.error);
    abertura.onsuccess = () => {
      const r = abertura.result.transaction(loja).objectStore(loja).get(chave);
      r.onsuccess = () => {
        abertura.result.close();
        ok(r.result);
      };
    };
  });
}

describe('CofreCredenciaisWeb', () => {
  it('gives back what it stored, also to a later instance, and forgets removed entries', async () => {
    const nome = novoNome();
    const cofre = new CofreCredenciaisWeb(nome);
    expect(await cofre.ler('acesso.senha')).toBeNull();
    await cofre.gravar('acesso.senha', 's3nh@ çã');
    await cofre.gravar('acesso.senha', 'trocada');
    expect(await cofre.ler('acesso.senha')).toBe('trocada');
    expect(await new CofreCredenciaisWeb(nome).ler('acesso.senha')).toBe('trocada');
    await cofre.remover('acesso.senha');
    expect(await cofre.ler('acesso.senha')).toBeNull();
  });

  it('keeps only ciphertext at rest, under a key that cannot be exported', async () => {
    const nome = novoNome();
    await new CofreCredenciaisWeb(nome).gravar('acesso.chaveSessao', 'chave-secreta');
    const bruto = (await lerBruto(nome, 'valores', 'acesso.chaveSessao')) as { iv: Uint8Array; dados: ArrayBuffer };
    expect(new TextDecoder().decode(bruto.dados)).not.toContain('chave-secreta');
    expect(bruto.iv).toHaveLength(12);
    const chave = (await lerBruto(nome, 'chave', 'aes-gcm')) as CryptoKey;
    expect(chave.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', chave)).rejects.toThrow();
  });

  it('does not decrypt a ciphertext moved under another entry name', async () => {
    const nome = novoNome();
    const cofre = new CofreCredenciaisWeb(nome);
    await cofre.gravar('a', 'valor de a');
    const bruto = await lerBruto(nome, 'valores', 'a');
    await new Promise<void>((ok) => {
      const abertura = indexedDB.open(nome);
      abertura.onsuccess = () => {
        const tx = abertura.result.transaction('valores', 'readwrite');
        tx.objectStore('valores').put(bruto, 'b');
        tx.oncomplete = () => {
          abertura.result.close();
          ok();
        };
      };
    });
    await expect(cofre.ler('b')).rejects.toThrow();
  });
});
