/**
 * Modules the app loads on first use, loaded before each test file: a dynamic import waits on
 * the file system, which the tests' fake clock does not move, so a first use would otherwise
 * land at a moment of the real clock's choosing among the test's steps. Loaded here, each
 * such import settles within the step that asks for it, as in the built app once it is cached.
 */
import '../domain/hive-data/season-store';
import '../domain/hive-data/restore-plan';
import '../domain/hive-data/restore-merge';
import '../domain/hive-data/backup-writer';
