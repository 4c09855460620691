// The export's format belongs with the backups, which write the same file.
export { EXPORT_MIME, EXPORT_UTI, buildExport, exportFileName } from '../../backup';
