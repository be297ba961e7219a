// Layers, lowest first: each may import only itself and the layers before it.
const layers = ['core', 'platform', 'models', 'store', 'net', 'ui', 'features', 'app']

const upward = layers.map((layer, index) => ({
  name: `${layer}-imports-only-lower-layers`,
  comment: `src/${layer} may import only ${layers.slice(0, index + 1).join(', ')}`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: `^src/(${layers.slice(index + 1).join('|') || '$^'})/` },
}))

// Features, lowest first: a feature imports only those before it, so no two folders import each
// other. A lazy import (opening another feature's page or dialog) may point either way.
const features = [
  'session', 'walk', 'wallet', 'accounts', 'verification', 'withdrawal', 'bills', 'messages', 'feedback',
  'rewards', 'home', 'team', 'games', 'launch', 'auth', 'profile', 'recharge',
]

const featureOrder = features.slice(0, -1).map((feature, index) => ({
  name: `feature-${feature}-imports-only-earlier-features`,
  comment: `src/features/${feature} may import only ${features.slice(0, index).join(', ') || 'no other feature'} (lazy imports aside)`,
  severity: 'error',
  from: { path: `^src/features/${feature}/` },
  to: { path: `^src/features/(${features.slice(index + 1).join('|')})/`, dependencyTypesNot: ['dynamic-import'] },
}))

module.exports = {
  forbidden: [
    ...upward.filter((rule) => rule.to.path !== '^src/($^)/'),
    ...featureOrder,
    {
      name: 'features-in-order',
      comment: 'every feature folder has its place in the order above',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: '^src/features/', pathNot: `^src/features/(${features.join('|')})/` },
    },
    {
      name: 'other-features-through-their-bindings',
      comment: "another feature's controller is reached through its binding, state or API, never made or called directly",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/[^/]+/.+Controller\\.ts$', pathNot: '^src/features/$1/', dependencyTypesNot: ['type-only'] },
    },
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
