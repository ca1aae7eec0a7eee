-- A document is written to a file of its own beside the database; its revision names the file
-- with the document's size and SHA-256. Revisions written before keep their text in the row.
ALTER TABLE project_revisions ALTER COLUMN doc DROP NOT NULL;
ALTER TABLE project_revisions ADD COLUMN doc_file text;
ALTER TABLE project_revisions ADD COLUMN doc_size integer;
ALTER TABLE project_revisions ADD COLUMN doc_sha256 text;
ALTER TABLE project_revisions ADD CONSTRAINT doc_in_row_or_file CHECK (
  (doc IS NULL) = (doc_file IS NOT NULL)
  AND (doc_file IS NULL) = (doc_size IS NULL)
  AND (doc_file IS NULL) = (doc_sha256 IS NULL)
);
