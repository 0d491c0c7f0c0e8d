// The six stream sources. Each owns one single-listener stream of
// `ApiResponse` items and its own `APIRepository`, fetches once when created,
// and turns every outcome into an item: loading, then completed or error.
// After `dispose` nothing more is delivered, also for a fetch under way.

import { StreamController, type Stream, type StreamSink } from '../platform/stream';
import { APIRepository } from './api_repository';
import {
  type AgentResponse,
  type FeaturedCity,
  type GlobalCities,
  type ListFeaturedProperties,
  type ListHotProperties,
  type ListProperties,
} from './api_response_manager';
import { ApiResponse } from './api_response';

/** What the sources share: the stream, the repository and the one fetch algorithm. */
abstract class StreamSource<T> {
  protected readonly controller = new StreamController<ApiResponse<T>>();
  protected readonly repository: APIRepository;
  private disposed = false;

  protected constructor(apiBase: string | undefined) {
    this.repository = new APIRepository(apiBase);
  }

  /** Adds the loading item, waits for the call, adds its result; never fails. */
  protected async run(
    loadingText: string,
    call: (repository: APIRepository) => Promise<T>,
  ): Promise<void> {
    if (this.disposed) return;
    this.controller.sink.add(ApiResponse.loading<T>(loadingText));
    let item: ApiResponse<T>;
    try {
      item = ApiResponse.completed(await call(this.repository));
    } catch (error) {
      item = ApiResponse.error<T>(String(error));
    }
    if (!this.disposed) this.controller.sink.add(item);
  }

  /** Closes the stream: nothing more is delivered. */
  dispose(): void {
    this.disposed = true;
    this.controller.close();
  }
}

/** The latest listings ("v1/ads"). */
export class PropertyBloc extends StreamSource<ListProperties> {
  // The path is taken as the other listing sources take theirs, but every fetch asks for "v1/ads".
  constructor(_path: string, apiBase?: string) {
    super(apiBase);
    void this.fetchPropertyList();
  }

  get propertyListSink(): StreamSink<ApiResponse<ListProperties>> {
    return this.controller.sink;
  }

  get propertyListStream(): Stream<ApiResponse<ListProperties>> {
    return this.controller.stream;
  }

  fetchPropertyList(): Promise<void> {
    return this.run('Fetching Properties', (repository) => repository.fetchProperties('v1/ads'));
  }
}

/** The hot listings; the caller passes "v1/ads/hot/". */
export class PropertyHotBloc extends StreamSource<ListHotProperties> {
  constructor(path: string, apiBase?: string) {
    super(apiBase);
    void this.fetchPropertyList(path);
  }

  get propertyListSink(): StreamSink<ApiResponse<ListHotProperties>> {
    return this.controller.sink;
  }

  get propertyListStream(): Stream<ApiResponse<ListHotProperties>> {
    return this.controller.stream;
  }

  fetchPropertyList(path: string): Promise<void> {
    return this.run('Fetching Properties', (repository) => repository.fetchHotProperties(path));
  }
}

/** The featured listings; the caller passes "v1/ads/feature/". */
export class PropertyFeatureBloc extends StreamSource<ListFeaturedProperties> {
  constructor(path: string, apiBase?: string) {
    super(apiBase);
    void this.fetchPropertyList(path);
  }

  get propertyListSink(): StreamSink<ApiResponse<ListFeaturedProperties>> {
    return this.controller.sink;
  }

  get propertyListStream(): Stream<ApiResponse<ListFeaturedProperties>> {
    return this.controller.stream;
  }

  fetchPropertyList(path: string): Promise<void> {
    return this.run('Fetching Properties', (repository) =>
      repository.fetchFeaturedProperties(path),
    );
  }
}

/** The featured cities ("v1/ads/state"). It offers no stream getter, so its items are never delivered. */
export class FeaturedCitisBloc extends StreamSource<FeaturedCity[]> {
  constructor(apiBase?: string) {
    super(apiBase);
    void this.fetchFeaturedCitiesList();
  }

  get featuredCitiesListSink(): StreamSink<ApiResponse<FeaturedCity[]>> {
    return this.controller.sink;
  }

  fetchFeaturedCitiesList(): Promise<void> {
    return this.run('Fetching Featured Cities', (repository) => repository.fetchFeaturedCities());
  }
}

/** The global-ads cities ("v2/ads/globalcities"). */
export class GlobalCitiesBloc extends StreamSource<GlobalCities> {
  constructor(apiBase?: string) {
    super(apiBase);
    void this.fetchGlobalCities();
  }

  get globalCitiesSink(): StreamSink<ApiResponse<GlobalCities>> {
    return this.controller.sink;
  }

  get globalCitiesStream(): Stream<ApiResponse<GlobalCities>> {
    return this.controller.stream;
  }

  fetchGlobalCities(): Promise<void> {
    return this.run('Global Cities', (repository) => repository.fetchGlobalCities());
  }
}

/** One listing's agent, read from the user-details endpoint; its items carry the user record. */
export class AgentBloc extends StreamSource<AgentResponse> {
  readonly agentId: number | undefined;

  /** The detail screen passes the listing's `Property.userId`. */
  constructor(agentId: number | undefined, apiBase?: string) {
    super(apiBase);
    this.agentId = agentId;
    void this.fetchAgent();
  }

  get agentListSink(): StreamSink<ApiResponse<AgentResponse>> {
    return this.controller.sink;
  }

  get agentListStream(): Stream<ApiResponse<AgentResponse>> {
    return this.controller.stream;
  }

  fetchAgent(): Promise<void> {
    return this.run(
      'Getting Agent',
      async (repository) => (await repository.fetchAgent(this.agentId)).agentResponse,
    );
  }
}
