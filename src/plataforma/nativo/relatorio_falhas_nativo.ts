/*
 * Turns an error into a Crashlytics report: its name and message become the text and its own stack
 * is parsed into frames.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { RelatorioFalhas } from '../relatorio_falhas';

interface Quadro {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

/** Frames of a JavaScript stack ("at f (file:line:col)" or "f@file:line:col"). */
export function quadrosDaPilha(pilha: string | undefined): Quadro[] {
  if (!pilha) return [];
  const quadros: Quadro[] = [];
  for (const linha of pilha.split('\n')) {
    const m = /^\s*(?:at\s+)?(?:(.*?)\s*\(|(.*?)@)?(\S+?):(\d+)(?::\d+)?\)?\s*$/.exec(linha);
    if (!m) continue;
    quadros.push({ functionName: (m[1] ?? m[2] ?? '').trim() || '<anônima>', fileName: m[3], lineNumber: Number(m[4]) });
  }
  return quadros;
}

/** Crash reporting on phones. */
export class RelatorioFalhasNativo implements RelatorioFalhas {
  async ativarColeta(): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled: true });
  }

  async registrarErro(erro: unknown, detalhes?: { pilha?: string; contexto?: string; fatal?: boolean }): Promise<void> {
    const mensagem = erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro);
    // Logged before the exception is recorded, because Crashlytics attaches the earlier log lines
    // to the report.
    if (detalhes?.contexto) await FirebaseCrashlytics.log({ message: detalhes.contexto });
    if (detalhes?.pilha) await FirebaseCrashlytics.log({ message: detalhes.pilha });
    // A thrown value that is not an Error has no frames, so `stacktrace` is left out;
    // `detalhes.pilha` is only logged.
    const quadros = quadrosDaPilha(erro instanceof Error ? erro.stack : undefined);
    await FirebaseCrashlytics.recordException({
      message: mensagem,
      ...(quadros.length > 0 ? { stacktrace: quadros } : {}),
      keysAndValues: [{ key: 'fatal', value: String(detalhes?.fatal ?? false), type: 'string' }],
    });
  }
}
