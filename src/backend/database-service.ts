// The app's data-access object: the storage client and the signed-in person's ids, with the
// domain operations grouped by what they look at; the one door through which the app reads and
// writes documents. One instance is made at start and shared app-wide; the ids are read when an
// operation is called, so a stream keeps the query it was built with.
import type { DomainContext } from './domain/context';
import { CatalogueOperations } from './domain/catalogue';
import { CompanyOperations } from './domain/company';
import { CustomerOperations } from './domain/customers';
import { DeviceOperations } from './domain/devices';
import { EntryOperations } from './domain/entries';
import { FeedOperations } from './domain/feed';
import { NfcTagOperations } from './domain/nfc-tags';
import { PeopleOperations } from './domain/people';
import { ProjectOperations } from './domain/projects';
import { ShiftOperations } from './domain/shifts';
import { ToDoOperations } from './domain/to-dos';
import type { DocumentService, StorageClient } from './types';
import { PagedQueryList } from './paged-query-list';
import type { TypedQuery } from './domain/typed-query';

export class DatabaseService {
  private currentUserId: string;
  private currentCompanyId: string;

  /** Work and absence entries, absence groups and an entry's files. */
  readonly entries: EntryOperations;
  readonly shifts: ShiftOperations;
  /** The people of the company, their contract and personal data and overtime logbooks. */
  readonly people: PeopleOperations;
  readonly company: CompanyOperations;
  readonly customers: CustomerOperations;
  readonly projects: ProjectOperations;
  /** Products, categories, units and qualifications. */
  readonly catalogue: CatalogueOperations;
  readonly nfcTags: NfcTagOperations;
  readonly toDos: ToDoOperations;
  readonly feed: FeedOperations;
  /** This device's document under the person: sign-ins, push subscription and reminders. */
  readonly devices: DeviceOperations;

  constructor(
    private readonly documents: DocumentService,
    readonly storage: StorageClient,
    userId = '',
    companyId = '',
  ) {
    this.currentUserId = userId;
    this.currentCompanyId = companyId;
    // The generic operations stay behind the domain operations: nothing else reaches them.
    const ids = () => ({ userId: this.currentUserId, companyId: this.currentCompanyId });
    const context: DomainContext = {
      documents,
      storage,
      get userId() {
        return ids().userId;
      },
      get companyId() {
        return ids().companyId;
      },
    };
    this.entries = new EntryOperations(context);
    this.shifts = new ShiftOperations(context);
    this.people = new PeopleOperations(context);
    this.company = new CompanyOperations(context);
    this.customers = new CustomerOperations(context);
    this.projects = new ProjectOperations(context);
    this.catalogue = new CatalogueOperations(context);
    this.nfcTags = new NfcTagOperations(context);
    this.toDos = new ToDoOperations(context);
    this.feed = new FeedOperations(context);
    this.devices = new DeviceOperations(context);
  }

  /** A list that follows a domain operation's query page by page (`useDatabasePagedList`). */
  pagedList<T>(query: TypedQuery<T>, pageSize: number): PagedQueryList<T> {
    return new PagedQueryList(this.documents, query, pageSize);
  }

  /** "" until the account gate sets it. */
  get userId(): string {
    return this.currentUserId;
  }

  /** "" until the account state is loaded; then the signed-in person's `companyUID`. */
  get companyId(): string {
    return this.currentCompanyId;
  }

  setUserId(userId: string): void {
    this.currentUserId = userId;
  }

  setCompanyId(companyId: string): void {
    this.currentCompanyId = companyId;
  }
}
