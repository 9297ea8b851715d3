/*
 * Hands the clinic booking readers' table to the shared property checks.
 */
import { checkReaders } from '../../../test/readerProperty';
import { clinicBookingReaders } from '../../../test/readerTable';

checkReaders(clinicBookingReaders);
