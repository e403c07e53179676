import type { DocumentData } from '../protocol';
import {
  qualificationEmployee,
  userRole,
  type QualificationEmployee,
  type UserRole,
} from './enumerations';
import { qualificationRecord, type Qualification } from './qualification';
import {
  decimal,
  defineRecord,
  instant,
  nested,
  optional,
  optionalMember,
  required,
  text,
  type Millis,
} from './schema';

/** The reference to a person that entries, shifts and to-dos carry. */
export interface TeamMember {
  readonly displayName: string;
  readonly id: string;
  readonly photoUrl: string | null;
  readonly qualificationEmployee: QualificationEmployee | null;
  readonly userRole: UserRole | null;
  readonly hourlyWage: number | null;
  readonly typeOfQualification: Qualification | null;
}

export const teamMemberRecord = defineRecord<TeamMember>(
  'TeamMember',
  {
    displayName: required(text),
    id: required(text),
    photoUrl: optional(text),
    qualificationEmployee: optionalMember(qualificationEmployee, { writtenWhenUnset: 'craftsman' }),
    userRole: optionalMember(userRole, { whenMissing: 'user', writtenWhenUnset: 'user' }),
    hourlyWage: optional(decimal),
    typeOfQualification: optional(nested(qualificationRecord)),
  },
  { text: ['displayName', 'id', 'photoUrl', 'userRole', 'hourlyWage', 'typeOfQualification'] },
);

export const teamMemberToMap = teamMemberRecord.toMap;
export const teamMemberFromMap = teamMemberRecord.fromMap;

type ContractPart = Pick<
  TeamMember,
  'qualificationEmployee' | 'hourlyWage' | 'typeOfQualification'
>;

// The few keys of a user document that make a team member; everything else in it is ignored.
const userDocumentPart = defineRecord<{
  readonly displayName: string;
  readonly photoUrl: string | null;
  readonly userRole: UserRole | null;
  readonly contractDataEmployee: ContractPart | null;
}>('UserData', {
  displayName: required(text),
  photoUrl: optional(text),
  userRole: optionalMember(userRole),
  contractDataEmployee: optional(
    nested(
      defineRecord<ContractPart>('ContractDataEmployee', {
        qualificationEmployee: optionalMember(qualificationEmployee),
        hourlyWage: optional(decimal),
        typeOfQualification: optional(nested(qualificationRecord)),
      }),
    ),
  ),
});

/** A team member from a document of `users`, with qualification and wage from its contract data. */
export function teamMemberFromUserDocument(data: DocumentData, id: string): TeamMember {
  const user = userDocumentPart.fromMap(data);
  return {
    displayName: user.displayName,
    id,
    photoUrl: user.photoUrl,
    qualificationEmployee: user.contractDataEmployee?.qualificationEmployee ?? null,
    userRole: user.userRole,
    hourlyWage: user.contractDataEmployee?.hourlyWage ?? null,
    typeOfQualification: user.contractDataEmployee?.typeOfQualification ?? null,
  };
}

/** A person already planned in a period, with the earliest start and latest end; not stored. */
export interface AlreadyTakenTeamMember {
  readonly id: string;
  readonly earliestStartTime: Millis;
  readonly latestEndTime: Millis;
}

export const alreadyTakenTeamMemberRecord = defineRecord<AlreadyTakenTeamMember>(
  'AlreadyTakenTeamMember',
  { id: required(text), earliestStartTime: required(instant), latestEndTime: required(instant) },
);
