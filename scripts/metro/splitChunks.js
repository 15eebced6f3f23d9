// The web export's split into files, as scripts/metro/chunkPlan.js plans it,
// in place of the bundler's own one-shared-file split. A lazy import whose
// code lives in several files names them all in its path, joined by
// CHUNK_SEPARATOR; the app's loader (shell/chunkLoader.web.ts) fetches each.
// Everything else (file names, source maps, styles, assets) is the bundler's
// own code, reused as it stands. Development servers, phone bundles, server
// renderings and builds with web workers keep the bundler's split.
const path = require('path');
const { planChunks } = require('./chunkPlan');

const CHUNK_SEPARATOR = '\n';

const metroConfigDir = path.dirname(
  require.resolve('@expo/metro-config', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);
const fromMetroConfig = (file) => require(path.join(metroConfigDir, file));

const serializeChunks = fromMetroConfig('serializer/serializeChunks');
const { precomputeChunkFilenames } = fromMetroConfig('serializer/computeChunkFilenames');
const { getCssSerialAssets } = fromMetroConfig('serializer/getCssDeps');
const { getBaseUrlOption, getPlatformOption } = fromMetroConfig('serializer/fork/baseJSBundle');
const getAssets = fromMetroConfig('transform-worker/getAssets').default;
const { isResolvedDependency } = require(
  require.resolve('@expo/metro/metro/lib/isResolvedDependency', { paths: [metroConfigDir] }),
);

const { Chunk } = serializeChunks;
const stockGraphToSerialAssets = serializeChunks.graphToSerialAssetsAsync;

function lazyDeps(module) {
  const out = [];
  for (const dep of module.dependencies.values()) {
    if (isResolvedDependency(dep) && dep.data.data.asyncType) out.push(dep);
  }
  return out;
}

/** A chunk whose lazy imports name every file their code is spread over. */
class PlannedChunk extends Chunk {
  /** @type {Map<string, PlannedChunk[]>} */
  loadsByTarget = new Map();

  getAsyncChunkTargets() {
    if (this._asyncTargets) return this._asyncTargets;
    const targets = new Set();
    this._asyncTargets = targets;
    if (this.options.includeAsyncPaths) return targets;
    for (const module of this.deps) {
      for (const dep of lazyDeps(module)) for (const chunk of this.loadsByTarget.get(dep.absolutePath) ?? []) targets.add(chunk);
    }
    return targets;
  }

  getComputedPathsForAsyncDependencies(_chunksByPath, filenamesByChunk) {
    if (this.options.includeAsyncPaths) return null;
    const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
    const paths = {};
    for (const module of this.deps) {
      for (const dep of lazyDeps(module)) {
        const chunks = this.loadsByTarget.get(dep.absolutePath) ?? [];
        if (chunks.length > 0) paths[dep.absolutePath] = chunks.map((chunk) => baseUrl + filenamesByChunk.get(chunk)).join(CHUNK_SEPARATOR);
      }
    }
    return paths;
  }
}

/** Modules of the graph in the plan's plain shape, with their output size. */
function describe(graph) {
  const modules = new Map();
  for (const [file, module] of graph.dependencies) {
    const deps = [];
    for (const dep of module.dependencies.values()) {
      if (isResolvedDependency(dep)) deps.push({ path: dep.absolutePath, lazy: !!dep.data.data.asyncType });
    }
    const size = module.output.reduce((n, output) => n + (output.data?.code?.length ?? 0), 0);
    modules.set(file, { size, deps });
  }
  return modules;
}

function usesWorkers(graph) {
  for (const module of graph.dependencies.values()) {
    for (const dep of module.dependencies.values()) if (dep.data?.data?.asyncType === 'worker') return true;
  }
  return false;
}

// The bundler's own lookup, kept for the pieces of its code that still use it.
function chunksByPathOf(chunks) {
  const byPath = new Map();
  for (const chunk of chunks) for (const entry of chunk.entries) if (!byPath.has(entry.path)) byPath.set(entry.path, chunk);
  for (const chunk of chunks) for (const module of chunk.deps) if (!byPath.has(module.path)) byPath.set(module.path, chunk);
  return byPath;
}

/**
 * @param {{ eager?: (file: string) => boolean, standalone?: (file: string) => boolean, minShared?: number }} settings
 */
function plannedGraphToSerialAssets(settings) {
  return async function graphToSerialAssetsAsync(config, serializeChunkOptions, ...props) {
    const [entryFile, preModules, graph, options] = props;
    const platform = getPlatformOption(graph, options) ?? 'web';
    // server renderings of the pages, if a build ever makes them, run in one piece
    const environment = graph.transformOptions?.customTransformOptions?.environment ?? 'client';
    const browser = platform === 'web' && environment === 'client';
    if (!browser || !options.serializerOptions?.exporting || options.serializerOptions?.splitChunks === false || usesWorkers(graph)) {
      return stockGraphToSerialAssets(config, serializeChunkOptions, ...props);
    }
    const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
    const plan = planChunks({ modules: describe(graph), entry: entryFile, ...settings });
    const moduleOf = (file) => graph.dependencies.get(file);
    const modulesOf = (files) => new Set([...files].map(moduleOf));

    const loadsByTarget = new Map();
    const entryChunk = new PlannedChunk(entryFile, modulesOf([entryFile]), graph, options, false, false, true);
    entryChunk.deps = modulesOf(plan.entry);
    for (const module of preModules) entryChunk.preModules.add(module);
    const chunks = new Set([entryChunk]);
    const commonChunk = plan.common.size > 0 ? new PlannedChunk('/__common.js', modulesOf(plan.common), graph, options, false, true) : null;
    if (commonChunk) {
      entryChunk.requiredChunks.add(commonChunk);
      chunks.add(commonChunk);
    }
    const ownChunks = new Map();
    for (const [target, files] of plan.own) {
      const chunk = new PlannedChunk(target, modulesOf([target]), graph, options, true);
      chunk.deps = modulesOf(files);
      ownChunks.set(target, chunk);
      chunks.add(chunk);
    }
    const sharedChunks = plan.shared.map((group, index) => {
      const chunk = new PlannedChunk(path.join(options.projectRoot, `__shared${index}.js`), modulesOf(group.modules), graph, options, true);
      chunks.add(chunk);
      return chunk;
    });
    for (const [target, list] of plan.loads) {
      loadsByTarget.set(
        target,
        list.map((item) => ('own' in item ? ownChunks.get(item.own) : sharedChunks[item.shared])),
      );
    }
    for (const chunk of chunks) chunk.loadsByTarget = loadsByTarget;

    // the module system itself loads before any file, as in the bundler's own split
    const runtimeChunk = new PlannedChunk('/__expo-metro-runtime.js', new Set(), graph, options, false, true);
    for (const module of entryChunk.preModules) runtimeChunk.preModules.add(module);
    entryChunk.preModules = new Set();
    for (const chunk of chunks) chunk.requiredChunks.add(runtimeChunk);
    chunks.add(runtimeChunk);

    const chunksByPath = chunksByPathOf(chunks);
    const filenamesByChunk = precomputeChunkFilenames({
      chunks,
      chunksByPath,
      serializerConfig: config.serializer ?? {},
      recomputeChunkNames: true,
    });
    const jsAssets = (
      await Promise.all(
        [...chunks].map((chunk) => chunk.serializeToAssetsAsync(config.serializer ?? {}, chunksByPath, filenamesByChunk, serializeChunkOptions)),
      )
    ).flat();

    const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
    const assetPublicUrl = (baseUrl.replace(/\/+$/, '') ?? '') + '/assets';
    const assets = await getAssets(graph.dependencies, {
      processModuleFilter: options.processModuleFilter,
      assetPlugins: config.transformer?.assetPlugins ?? [],
      platform,
      projectRoot: options.projectRoot,
      publicPath: `/assets?export_path=${assetPublicUrl}`,
      isHosted: true,
    });
    return { artifacts: [...jsAssets, ...cssDeps], assets };
  };
}

/** Puts the planned split in the bundler's place; the bundler looks the function up on each build. */
function installSplitPlan(settings) {
  serializeChunks.graphToSerialAssetsAsync = plannedGraphToSerialAssets(settings);
}

module.exports = { installSplitPlan, CHUNK_SEPARATOR };
