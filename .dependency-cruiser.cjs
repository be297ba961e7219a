// Layers, lowest first: each may import only itself and the layers before it.
const layers = ['core', 'platform', 'models', 'store', 'net', 'ui', 'features', 'app']

/**
 * For the layer at index i, the `to` pattern names the layers after it, so a match is a forbidden
 * upward import. For 'ui' (index 5) it is `^src/(features|app)/`, while the comment lists core to
 * ui. 'app' has nothing above it, so the join is empty and `$^` stands in as a pattern that
 * matches no path.
 */
const upward = layers.map((layer, index) => ({
  name: `${layer}-imports-only-lower-layers`,
  comment: `src/${layer} may import only ${layers.slice(0, index + 1).join(', ')}`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: `^src/(${layers.slice(index + 1).join('|') || '$^'})/` },
}))

// The filter drops the 'app' rule by comparing its exact pattern text, so the `$^` fallback above
// and this string must change together. `tsPreCompilationDeps` keeps type-only imports in the
// graph, so they still count for the layer rules.
module.exports = {
  forbidden: [
    ...upward.filter((rule) => rule.to.path !== '^src/($^)/'),
    {
      name: 'no-cycles',
      severity: 'error',
      from: { path: '^src/' },
      // type-only imports vanish at build time and dynamic ones load after start: only static value cycles count
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    {
      name: 'no-server-cycles',
      comment: 'the dev server holds to the same rule as the app: no static value cycles',
      severity: 'error',
      from: { path: '^server/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    {
      name: 'only-the-kit-imports-vant',
      comment: 'Vant is wrapped by the kit in src/ui; every other folder, pages included, imports the kit',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/ui/' },
      to: { path: '^(node_modules/)?vant($|/)' },
    },
    {
      name: 'no-app-from-outside',
      comment: 'the composition root is imported by main.ts only',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(app/|main\\.ts$)' },
      to: { path: '^src/app/' },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.ts$' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs'], exportsFields: ['exports'], conditionNames: ['import', 'default'] },
  },
}
