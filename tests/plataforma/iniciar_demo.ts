/*
 * Starts the fake platform first, because the address the app is configured with contains the port
 * it returned, then serves the app through Vite.
 */
import { createServer } from 'vite';
import { PlataformaFake } from './servidor_fake';
import { todasAsRotas } from './rotas';
import { envBuildTeste, VALORES_TESTE } from './valores_teste';

/** The README's start command: the fake platform and the app's dev server together. */
const fake = new PlataformaFake(todasAsRotas());
const porta = await fake.iniciar(Number(process.env.PORTA_PLATAFORMA ?? 4010));
const base = `http://127.0.0.1:${porta}`;
// Must precede createServer, as Vite reads the environment while starting; the later source wins,
// leaving VITE_E2E empty.
Object.assign(process.env, envBuildTeste(base), { VITE_E2E: '' });

const vite = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORTA_APP ?? 5173) } });
await vite.listen();
console.log('');
console.log(`Plataforma de teste: ${base}/talvex-api/`);
vite.printUrls();
console.log(`Associado de demonstração: celular ${VALORES_TESTE.membro.telefone}  senha ${VALORES_TESTE.membro.senha}`);
