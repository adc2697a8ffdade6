import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { take, type Subscription } from 'rxjs';
import Swiper from 'swiper';
import { DefaultApi } from '../../app/api/default-api';
import type { MatchDetail, Roster, TelemetryEvent, TelemetryReply } from '../../app/api/records';
import { ChartMaster } from '../../app/classes/chart-master';
import { Heroes } from '../../app/classes/heroes';
import { HERO_COLORS, UNKNOWN_HERO_COLOR, buildHeroLists, chooseHero, heroColor, type HeroFilter } from '../../app/classes/hero-filter';
import { MapFilter } from '../../app/classes/map-filter';
import { isMatchActorsMessage, type ActorHitsEntry, type MatchActor, type MatchDataMessage } from '../../app/classes/match-data';
import type { SelectedMatch } from '../../app/classes/profile/match-history';
import { plainHeroName, readTelemetry } from '../../app/classes/telemetry';
import { MAP_PICTURE_LOADER, MapSurface, TelemetryMapper, mapPictureAddress } from '../../app/classes/telemetry-mapper';
import { DataMaster } from '../../providers/data-master/data-master';
import { SideTabProvider } from '../../providers/side-tab-provider/side-tab-provider';
import { AbilitiesComponent } from '../abilities/abilities.component';
import { BuildTimelineComponent } from '../build-timeline/build-timeline.component';
import { GoldChartComponent } from '../gold-chart/gold-chart.component';
import { HitPointsChartComponent } from '../hit-points-chart/hit-points-chart.component';
import { MatchTeam } from '../match-team/match-team.component';
import { PersonalGoldChartComponent } from '../personal-gold-chart/personal-gold-chart.component';
import { MatchViewScope, hideMissingPicture } from './match-series';

export interface SlideTab {
  title: string;
}

/** The slide move of the tab row, in milliseconds. */
export const SLIDE_MOVE_MS = 200;

const SLIDE_TABS: readonly SlideTab[] = [
  { title: 'ROSTER' },
  { title: 'MAP' },
  { title: 'BUILDS' },
  { title: 'GOLD' },
  { title: 'DAMAGE' },
];

/**
 * One opened match in five slides: the rosters, the telemetry map with its hero filter, the build
 * and ability order, the gold charts and the hero damage chart. The view fetches the match's
 * telemetry itself and hands it to the map and to the series loaders; the slides' timelines and
 * charts read the series of this view only.
 */
@Component({
  selector: 'match',
  imports: [
    NgTemplateOutlet,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    MatchTeam,
    AbilitiesComponent,
    BuildTimelineComponent,
    GoldChartComponent,
    PersonalGoldChartComponent,
    HitPointsChartComponent,
  ],
  providers: [MatchViewScope],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './match.component.html',
  styleUrl: './match.component.scss',
})
export class MatchComponent {
  private readonly dataMaster = inject(DataMaster);
  private readonly api = inject(DefaultApi);
  private readonly view = inject(MatchViewScope);
  private readonly loadPicture = inject(MAP_PICTURE_LOADER);
  protected readonly sideTab = inject(SideTabProvider);
  private readonly heroes = new Heroes();

  chosenMatch: MatchDetail | undefined;
  /** The match's two rosters, first roster first. */
  protected rosters: Roster[] = [];
  side = '';
  matchDuration = 0;
  playedHero = '';

  /** Every hero of the match in message order, for painting the whole map; never chosen. */
  filters: HeroFilter[] = [];
  readonly teamfilters = signal<HeroFilter[]>([]);
  readonly enemyfilters = signal<HeroFilter[]>([]);
  /** One zeroed entry per hero; the damage loader fills it in and posts it for the chart. */
  actorHits: ActorHitsEntry[] = [];

  readonly telemetryLoaded = signal(false);
  /** The telemetry request failed: the slides give up waiting and say there is nothing to show. */
  readonly telemetryFailed = signal(false);
  readonly telemetryData = signal<readonly TelemetryEvent[]>([]);
  private telemetryReply: TelemetryReply | undefined;
  /** Events readable in the reply; the map, timelines and charts show only when there are some. */
  readonly eventCount = signal(0);
  protected readonly waiting = computed(() => !this.telemetryLoaded() && !this.telemetryFailed());
  protected readonly hasEvents = computed(() => this.telemetryLoaded() && this.eventCount() > 0);

  readonly slideTabs = SLIDE_TABS;
  readonly currentSlide = signal(0);
  readonly colors = HERO_COLORS;
  protected readonly backArrow = chevronBack;
  protected readonly forwardArrow = chevronForward;
  protected readonly hideMissingPicture = hideMissingPicture;

  private request: Subscription | undefined;
  private destroyed = false;
  private swiper: Swiper | undefined;
  private heightWatch: ResizeObserver | undefined;
  private heightFrame: number | undefined;
  private surface: MapSurface | undefined;

  private readonly slides = viewChild.required<ElementRef<HTMLElement>>('slides');
  private readonly mapCanvas = viewChild<ElementRef<HTMLCanvasElement>>('map');

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.tearDown());
    afterNextRender(() => this.startSlides());

    // The map picture comes while the telemetry is on its way, so the map paints as soon as it lands.
    void this.loadPicture(mapPictureAddress(this.dataMaster.url)).catch(() => undefined);

    const selected = this.dataMaster.selectedMatch;
    if (!selected) return;
    this.side = selected.side;
    this.matchDuration = selected.duration ?? 0;
    this.playedHero = selected.playedHero;
    this.chosenMatch = selected.match?.match;
    const rosters = this.chosenMatch?.rosters;
    this.rosters = Array.isArray(rosters) ? rosters.slice(0, 2) : [];
    this.loadMatchData(this.chosenMatch?.match?.matchid, selected);
  }

  protected get isBlitz(): boolean {
    return this.chosenMatch?.match?.vydata?.gameMode === 'Blitz';
  }

  protected get matchLength(): number | undefined {
    return this.chosenMatch?.match?.data?.duration;
  }

  protected get region(): string | undefined {
    return this.chosenMatch?.match?.data?.shardId;
  }

  loadMatchData(matchid: string | undefined, selected?: SelectedMatch): void {
    this.actorHits = [];
    this.filters = [];
    this.dataMaster
      .loadAll()
      .pipe(take(1))
      .subscribe((last) => {
        if (this.destroyed) return;
        this.buildHeroFilter(participantsOf(last, selected));
        this.fetchTelemetry(matchid);
      });
  }

  private buildHeroFilter(actors: MatchActor[] | undefined): void {
    const lists = buildHeroLists(actors, this.side);
    this.filters = lists.filters;
    this.teamfilters.set(lists.teamfilters);
    this.enemyfilters.set(lists.enemyfilters);
    this.actorHits = lists.actorHits;
  }

  private fetchTelemetry(matchid: string | undefined): void {
    if (!matchid) {
      this.telemetryFailed.set(true);
      return;
    }
    this.request = this.api.matchReadTelemetry(matchid).subscribe({
      next: (reply) => this.telemetryArrived(reply ?? {}),
      error: () => this.telemetryFailed.set(true),
    });
  }

  private telemetryArrived(reply: TelemetryReply): void {
    if (this.destroyed) return;
    this.request = undefined;
    const list = Array.isArray(reply.telemetry) ? reply.telemetry : [];
    this.telemetryReply = reply;
    this.telemetryData.set(list);
    this.eventCount.set(readTelemetry(reply).length);
    this.telemetryLoaded.set(true);
    this.drawWholeMap();
    this.runLoaders(reply);
  }

  /** The four loaders in the order their readers expect: gold, builds, abilities, damage. */
  private runLoaders(reply: TelemetryReply): void {
    const post = (message: MatchDataMessage) => this.dataMaster.dataReciever(message);
    const loader = () => new ChartMaster(post, this.view.id);
    loader().loadGoldCharts(reply, this.matchDuration, this.side, this.playedHero);
    loader().loadBuilds(reply, this.side, this.playedHero);
    loader().loadAbilities(reply, this.side, this.playedHero);
    loader().loadHitPointsChart(reply, this.actorHits);
  }

  private mapSurface(): MapSurface | undefined {
    if (this.surface) return this.surface;
    const canvas = this.mapCanvas()?.nativeElement;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return undefined;
    this.surface = new MapSurface(canvas, context, this.dataMaster.url, this.loadPicture);
    return this.surface;
  }

  private drawWholeMap(): void {
    const surface = this.mapSurface();
    if (surface) new TelemetryMapper(this.telemetryData(), this.side, this.filters, surface);
  }

  /** Chooses the pressed hero, or releases it when it was the chosen one, and repaints the map. */
  filterMap(filter: HeroFilter): void {
    if (!this.telemetryLoaded()) return;
    const choice = chooseHero(this.teamfilters(), this.enemyfilters(), filter);
    this.teamfilters.set(choice.teamfilters);
    this.enemyfilters.set(choice.enemyfilters);
    const surface = this.mapSurface();
    if (!surface) return;
    if (choice.chosen) new MapFilter(surface).determineFilter(this.telemetryReply, choice.chosen, this.side);
    else this.drawWholeMap();
  }

  goToSlide(index: number, _tab?: SlideTab): void {
    this.swiper?.slideTo(index, SLIDE_MOVE_MS);
  }

  slideChanged(): void {
    if (this.swiper) this.currentSlide.set(this.swiper.activeIndex);
  }

  returnColor(key: string): string {
    return typeof key === 'string' && key.includes('player') ? heroColor(key) : UNKNOWN_HERO_COLOR;
  }

  /** Stands under the portrait, and in its place when the hero has none. */
  protected initialsOf(hero: string): string {
    return plainHeroName(hero).slice(0, 2);
  }

  returnHeroBackground(hero: string): string {
    return this.heroes.imgPath(plainHeroName(hero));
  }

  private startSlides(): void {
    if (this.destroyed) return;
    const element = this.slides().nativeElement;
    this.swiper = new Swiper(element, {
      autoHeight: true,
      on: { slideChangeTransitionEnd: () => this.slideChanged() },
    });
    this.watchSlideHeights(element);
  }

  /**
   * The wrapper takes the active slide's height only when a slide moves; slides grow later, as
   * the telemetry, the pictures and the charts arrive, so the height follows them.
   */
  private watchSlideHeights(element: HTMLElement): void {
    if (typeof ResizeObserver === 'undefined') return;
    // The height is written in the next frame: writing it while the observer reports resizes the
    // slides again within the same frame, which the browser reports as an undelivered loop.
    this.heightWatch = new ResizeObserver(() => this.followSlideHeight());
    element.querySelectorAll(':scope > .swiper-wrapper > .swiper-slide').forEach((slide) => this.heightWatch?.observe(slide));
  }

  private followSlideHeight(): void {
    if (this.heightFrame !== undefined) return;
    this.heightFrame = requestAnimationFrame(() => {
      this.heightFrame = undefined;
      this.swiper?.updateAutoHeight(0);
    });
  }

  private tearDown(): void {
    this.destroyed = true;
    if (this.heightFrame !== undefined) cancelAnimationFrame(this.heightFrame);
    this.heightFrame = undefined;
    this.request?.unsubscribe();
    this.request = undefined;
    this.heightWatch?.disconnect();
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }
}

/**
 * The participants of the selected match: kept with the match itself, so a view made again while
 * the match stays open still finds them, or else the last message of the channel.
 */
function participantsOf(last: MatchDataMessage | null, selected: SelectedMatch | undefined): MatchActor[] | undefined {
  if (Array.isArray(selected?.matchActors)) return selected.matchActors;
  return isMatchActorsMessage(last) ? last.matchActors : undefined;
}
