// The vehicles' expenses: fuel fills and other costs, each vehicle's book seeded on first use, with receipt photos.
import { DemoFiles } from './demo_files';
import { SeededRandom } from './seeded_random';
import type { JsonObject } from './world_types';

export interface ReceiptFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface ExpenseRecord {
  id: string;
  vehicleId: string;
  clientId: string;
  expenseType: string;
  /** Milliseconds since the epoch. */
  date: number;
  totalCost: number;
  reference: string | null;
  notes: string | null;
  fields: JsonObject | null;
  receipt: ReceiptFile | null;
  createdAt: number;
  updatedAt: number;
}

const FUELS = ['Diesel', 'Petrol', 'CNG'];
const OTHER_NOTES = ['Tyre rotation', 'Car wash', 'Toll pass top-up', 'Parking permit', 'Oil change'];
const DAY = 86_400_000;

/**
 * Math.imul keeps the low 32 bits of the product, which plain multiplication would lose to
 * rounding; the final shift makes the result unsigned.
 */
function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Rounds to two decimals: a fill of 42.37 at 1.29 is 54.6573 and is stored as 54.66.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

export class ExpenseBook {
  private readonly books = new Map<string, ExpenseRecord[]>();
  private serial = 0;

  constructor(
    private readonly now: () => number,
    private readonly seed: number,
  ) {}

  /**
   * One serial runs across all books, so a seeded record's id depends on the order in which
   * vehicles are first looked at. With seed 1 the first id is exp100000001.
   */
  newId(): string {
    this.serial += 1;
    return `exp${(this.seed >>> 0).toString(16)}${String(this.serial).padStart(8, '0')}`;
  }

  /** The vehicle's book; a first look seeds it with a few weeks of fuel fills and other costs. */
  of(vehicleId: string, clientId: string): ExpenseRecord[] {
    // clientId matters only on the first look; later calls return the stored book whatever client
    // they name. It is the live array, so a caller's changes to it stay.
    let book = this.books.get(vehicleId);
    if (book === undefined) {
      book = this.seedBook(vehicleId, clientId);
      this.books.set(vehicleId, book);
    }
    return book;
  }

  /**
   * Searches only books already opened through `of`. The book comes back with the record so that a
   * caller can remove it from there.
   */
  find(id: string): { book: ExpenseRecord[]; record: ExpenseRecord } | null {
    for (const book of this.books.values()) {
      const record = book.find((r) => r.id === id);
      if (record) return { book, record };
    }
    return null;
  }

  private seedBook(vehicleId: string, clientId: string): ExpenseRecord[] {
    // A random stream of its own for each vehicle keeps the amounts independent of which books
    // were opened before.
    const random = new SeededRandom(hashOf(vehicleId) ^ this.seed);
    // Zero is possible; the empty book is stored too and not seeded again.
    const count = random.int(0, 4);
    const fuel = random.pick(FUELS);
    const start = this.now();
    let odometer = random.int(8_000, 90_000);
    const records: ExpenseRecord[] = [];
    for (let i = 0; i < count; i += 1) {
      // Steps of six days outweigh the random part, so records run newest first: the first is 1 to
      // 5 days old plus up to 10 hours, the second at least 7 days.
      const date = start - (i * 6 + random.int(1, 5)) * DAY - random.int(0, 36_000_000);
      const id = this.newId();
      // With four records at most, only the third (i = 2) is a non-fuel cost.
      if (i % 3 === 2) {
        records.push({
          id,
          vehicleId,
          clientId,
          expenseType: 'Other',
          date,
          totalCost: round2(random.int(800, 12_000) / 100),
          reference: `INV-${random.digits(5)}`,
          notes: random.pick(OTHER_NOTES),
          fields: null,
          receipt: null,
          createdAt: date,
          updatedAt: date,
        });
        continue;
      }
      const volume = round2(random.int(2_000, 6_500) / 100);
      const price = round2(random.int(95, 180) / 100);
      // The loop walks back in time, so each older fill must show a lower reading.
      odometer -= random.int(250, 700);
      records.push({
        id,
        vehicleId,
        clientId,
        expenseType: 'Fuel',
        date,
        totalCost: round2(volume * price),
        reference: i === 0 ? `FS-${random.digits(6)}` : null,
        notes: null,
        fields: {
          fuelType: fuel,
          odometer,
          engineHours: round2(random.int(90_000, 400_000) / 100),
          fuelVolume: volume,
          costPerVolume: price,
        },
        receipt: i === 0 ? { fileName: 'receipt.png', contentType: 'image/png', bytes: DemoFiles.png } : null,
        createdAt: date,
        updatedAt: date,
      });
    }
    return records;
  }
}
