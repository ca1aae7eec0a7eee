-- A document is kept once, as its revision; the project row names the current one.
-- Documents are stored uncompressed: they are written on every sync and compressing
-- 600 KB of JSON costs more time than the space is worth here.
ALTER TABLE project_revisions ALTER COLUMN doc SET STORAGE EXTERNAL;
ALTER TABLE projects DROP COLUMN doc;
