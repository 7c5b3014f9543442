/*
 * Runs the fake platform as a process of its own on the shared routes, then prints its address and
 * a demo member's login; without --porta it listens on 4010.
 */
import { PlataformaFake } from './servidor_fake';
import { todasAsRotas } from './rotas';
import { VALORES_TESTE } from './valores_teste';

/** `tsx tests/plataforma/servidor_cli.ts [--porta N] [--dist pasta]` */
function argumento(nome: string): string | undefined {
  const i = process.argv.indexOf(`--${nome}`);
  // A flag given last, with no value after it, counts as absent.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const fake = new PlataformaFake(todasAsRotas(), argumento('dist'));
const porta = await fake.iniciar(Number(argumento('porta') ?? 4010));
console.log(`Plataforma de teste em http://127.0.0.1:${porta}/ (talvex-api/ e talvex-web/)`);
console.log(`Associado de demonstração: celular ${VALORES_TESTE.membro.telefone}, senha ${VALORES_TESTE.membro.senha}`);
