// The app's data-access object: the generic operations, the storage client and the signed-in
// person's ids, with the domain operations grouped by what they look at. One instance is made
// at start and shared app-wide; the ids are read when an operation is called, so a stream keeps
// the query it was built with.
import type { DomainContext } from './domain/context';
import { CatalogueOperations } from './domain/catalogue';
import { CompanyOperations } from './domain/company';
import { CustomerOperations } from './domain/customers';
import { EntryOperations } from './domain/entries';
import { FeedOperations } from './domain/feed';
import { NfcTagOperations } from './domain/nfc-tags';
import { PeopleOperations } from './domain/people';
import { ProjectOperations } from './domain/projects';
import { ShiftOperations } from './domain/shifts';
import { ToDoOperations } from './domain/to-dos';
import type { FirestoreService, StorageClient } from './types';

export class DatabaseService implements DomainContext {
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

  constructor(
    readonly firestore: FirestoreService,
    readonly storage: StorageClient,
    userId = '',
    companyId = '',
  ) {
    this.currentUserId = userId;
    this.currentCompanyId = companyId;
    this.entries = new EntryOperations(this);
    this.shifts = new ShiftOperations(this);
    this.people = new PeopleOperations(this);
    this.company = new CompanyOperations(this);
    this.customers = new CustomerOperations(this);
    this.projects = new ProjectOperations(this);
    this.catalogue = new CatalogueOperations(this);
    this.nfcTags = new NfcTagOperations(this);
    this.toDos = new ToDoOperations(this);
    this.feed = new FeedOperations(this);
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
