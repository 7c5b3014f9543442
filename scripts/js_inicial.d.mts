export function jsInicial(pasta: string): string[];
