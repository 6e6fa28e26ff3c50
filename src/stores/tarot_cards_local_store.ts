// The client's daily draw of three tarot cards: the same cards all local day long, with the cards
// turned over remembered in encrypted storage; a new local day draws anew at the next start.
import { AppTypeExtension, brandOfAccount, type AppType } from '../models/enums/app_type';
import type { TarotCard } from '../models/tarot_card';
import { TarotUpdateData, type TarotUpdateDataMeta } from '../models/tarot_update_data';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { AppConfigService } from '../services/app_config_service';
import { CSVsService } from '../services/csvs_service';
import { SecureStorageKeys, SecureStorageService } from '../services/secure_storage_service';
import { DateTimeExtension } from '../utils/extensions';
import { reportStoreError } from './store_report';

const drawSize = 3;

/** The build's tarot table; the experts' builds have none. */
export function tarotTablePath(appType: AppType): string | null {
  const account = AppTypeExtension.accountType(appType);
  return account === null ? null : brandOfAccount(account).tarotTable;
}

/** A uniformly random order (Fisher-Yates on an unseeded source); the input is not changed. */
function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export class TarotCardsLocalStore extends ChangeNotifier {
  private _appConfigService: AppConfigService | null = null;
  private _csvsService: CSVsService | null = null;
  private _secureStorageService: SecureStorageService | null = null;
  /** Today's cards in draw order. */
  tarotCards: TarotCard[] = [];
  /** Today's draw as stored. */
  tarotUpdateData: TarotUpdateData | null = null;
  // Every change of the stored draw reads and writes it whole, so they run one after the other:
  // two quick flips both stay, and a flip never writes back a draw that was replaced meanwhile.
  private queue: Promise<unknown> = Promise.resolve();

  private get appConfig(): AppConfigService {
    return (this._appConfigService ??= registry.get(AppConfigService));
  }

  private get csvs(): CSVsService {
    return (this._csvsService ??= registry.get(CSVsService));
  }

  private get secureStorage(): SecureStorageService {
    return (this._secureStorageService ??= registry.get(SecureStorageService));
  }

  init(): Promise<void> {
    return this.initTarotCards();
  }

  /** The build's whole table, freshly read; empty without a table or when it cannot be read. */
  async getTarotCards(): Promise<TarotCard[]> {
    const path = tarotTablePath(this.appConfig.appType);
    return path === null ? [] : this.csvs.getTarotCards(path);
  }

  /** Restores today's draw, or draws anew when the stored one is from an earlier local day. */
  initTarotCards(): Promise<void> {
    return this.serially(async () => {
      const table = await this.getTarotCards();
      if (table.length === 0) {
        this.tarotCards = [];
        return;
      }
      const stored = await this.readStoredDraw('TarotCardsLocalStore.initTarotCards');
      let data: TarotUpdateData;
      let cards: TarotCard[];
      if (stored !== null && DateTimeExtension.isToday(stored.openedAt, true)) {
        data = stored;
        cards = stored.tarotUpdateDatasMeta
          .map((meta) => table.find((card) => card.customId === meta.customId))
          .filter((card): card is TarotCard => card !== undefined);
      } else {
        cards = shuffled(table).slice(0, drawSize);
        data = TarotUpdateData.withCustomIds(cards);
      }
      // The cards are in place before the change is announced, so watchers see them.
      this.tarotCards = cards;
      await this.updateTarotUpdateData(data);
    });
  }

  isCardFlipped(customId: string): boolean {
    return (
      this.tarotUpdateData?.tarotUpdateDatasMeta.some((m) => m.customId === customId && m.isFlipped) ?? false
    );
  }

  /** Marks a drawn card as turned over, in the stored draw (not the copy in memory). */
  updateFlippedCard(customId: string): Promise<void> {
    return this.serially(async () => {
      const stored = await this.readStoredDraw('TarotCardsLocalStore.updateFlippedCard');
      if (stored === null) return;
      const metas = stored.tarotUpdateDatasMeta;
      const index = metas.findIndex((m) => m.customId === customId);
      if (index === -1) {
        reportStoreError('TarotCardsLocalStore.updateFlippedCard: index is -1');
        return;
      }
      const flipped: TarotUpdateDataMeta[] = metas.map((m, i) =>
        i === index ? m.copyWith({ isFlipped: true }) : m,
      );
      await this.updateTarotUpdateData(stored.copyWith({ tarotUpdateDatasMeta: flipped }));
    });
  }

  async updateTarotUpdateData(data: TarotUpdateData): Promise<void> {
    await this.secureStorage.saveObject(data.toJson());
    this.tarotUpdateData = data;
    this.notifyListeners();
  }

  /** Draws anew at once (the tarot page's countdown to the next draw has passed). */
  resetTarotDraw(): Promise<void> {
    return this.serially(async () => {
      const table = await this.getTarotCards();
      if (table.length === 0) {
        this.tarotCards = [];
        return;
      }
      const cards = shuffled(table).slice(0, drawSize);
      await this.updateTarotUpdateData(TarotUpdateData.withCustomIds(cards));
      this.tarotCards = cards;
      this.notifyListeners();
    });
  }

  /** Forgets the stored draw without announcing; the cards on screen stay until the next start. */
  resetTarotCards(): Promise<void> {
    return this.serially(async () => {
      await this.secureStorage.deleteValue(SecureStorageKeys.tarotUpdateData);
      this.tarotUpdateData = null;
    });
  }

  resetStore(): void {
    this.tarotCards = [];
  }

  /** A stored draw that cannot be read counts as no draw, so start-up goes on. */
  private async readStoredDraw(name: string): Promise<TarotUpdateData | null> {
    try {
      return await this.secureStorage.getTarotUpdateData();
    } catch (error) {
      reportStoreError(`${name}: stored draw unreadable`, undefined, error);
      return null;
    }
  }

  private serially(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
