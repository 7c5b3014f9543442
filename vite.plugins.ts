import { parseSync, type Plugin } from 'vite';

/**
 * The toolkit's React module declares its router, tabs and back-button
 * components as classes of React components. The bundler cannot tell that
 * declaring such a class has no effect (it reads `React.Component`), so it
 * kept all of them, and the toolkit elements they draw, in the first load,
 * though the app's navigator uses none. Each such top-level class becomes a
 * pure expression here, so a class that nothing uses is left out.
 */
export function reactDoToolkitSemEfeitos(): Plugin {
  return {
    name: 'react-do-toolkit-sem-efeitos',
    apply: 'build',
    transform: {
      filter: { id: /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(codigo, id) {
        const { program } = parseSync(id, codigo);
        let saida = codigo;
        // From the end, so the earlier offsets stay right.
        for (const no of [...program.body].reverse()) {
          if (no.type === 'ClassDeclaration' && no.id && no.superClass) {
            const classe = codigo.slice(no.start, no.end);
            saida = `${saida.slice(0, no.start)}const ${no.id.name} = /*#__PURE__*/ (() => ${classe})();${saida.slice(no.end)}`;
          } else if (no.type === 'VariableDeclaration') {
            for (const d of no.declarations) {
              const init = d.init;
              // `React.memo(...)`: a call the bundler cannot prove free of effects either.
              if (init?.type === 'CallExpression' && codigo.slice(init.callee.start, init.callee.end) === 'React.memo') {
                saida = `${saida.slice(0, init.start)}/*#__PURE__*/ ${saida.slice(init.start)}`;
              }
            }
          }
        }
        return { code: saida, map: null };
      },
    },
  };
}
