/*
 * Runs the shared reader checks over the table of clinic record readers.
 */
import { checkReaders } from '../../../test/readerProperty';
import { clinicRecordReaders } from '../../../test/readerTable';

checkReaders(clinicRecordReaders);
