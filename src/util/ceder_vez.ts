type AgendadorComCessao = { yield?: () => Promise<void> };

/**
 * Ends the current task and goes on in a new one, so what the browser has
 * waiting (a key typed into the start frame, a frame to paint) runs in
 * between. Where the browser has `scheduler.yield`, the rest goes before
 * other tasks queued meanwhile, so nothing comes later than it would have;
 * elsewhere, a message on a channel (no timer's minimum delay).
 */
export function cederVez(): Promise<void> {
  const agendador = (globalThis as { scheduler?: AgendadorComCessao }).scheduler;
  if (typeof agendador?.yield === 'function') return agendador.yield();
  return new Promise((ok) => {
    const canal = new MessageChannel();
    canal.port1.onmessage = () => {
      canal.port1.close();
      ok();
    };
    canal.port2.postMessage(null);
  });
}
