/*
 * Runs the shared reader checks over the table's `siteReaders`.
 */
import { checkReaders } from '../../../test/readerProperty';
import { siteReaders } from '../../../test/readerTable';

checkReaders(siteReaders);
